/*
 * Gives the shared list screen the route's token as its shareToken.
 */
import { SharedListScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function SharedListRoute() {
  return <SharedListScreen shareToken={useRouteParam('token')} />;
}
