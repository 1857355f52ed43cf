import { OrderDetailScreen } from '../../orders/OrderDetailScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function OrderDetailRoute() {
  return <OrderDetailScreen orderId={useRouteParam('id')} />;
}
