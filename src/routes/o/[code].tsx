import { OrderShortLinkScreen } from '../../orders/OrderShortLinkScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function OrderShortLinkRoute() {
  return <OrderShortLinkScreen code={useRouteParam('code')} />;
}
