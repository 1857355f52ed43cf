/*
 * Gives the short link screen the code read from the route.
 */
import { OrderShortLinkScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function OrderShortLinkRoute() {
  return <OrderShortLinkScreen code={useRouteParam('code')} />;
}
