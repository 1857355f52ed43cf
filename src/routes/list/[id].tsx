/*
 * Gives the list detail screen the route's id as its listId.
 */
import { ListDetailScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function ListDetailRoute() {
  return <ListDetailScreen listId={useRouteParam('id')} />;
}
