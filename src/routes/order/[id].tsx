/*
 * Shows one order by id; orders/[id] re-exports this default too.
 */
import { OrderDetailScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function OrderDetailRoute() {
  return <OrderDetailScreen orderId={useRouteParam('id')} />;
}
