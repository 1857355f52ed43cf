/*
 * Hands the path's `token` segment to the shared list screen as `shareToken`.
 */
import { SharedListScreen } from '../../onDemand/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function SharedListRoute() {
  return <SharedListScreen shareToken={useRouteParam('token')} />;
}
