import { ListDetailScreen } from '../../account/ListDetailScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function ListDetailRoute() {
  return <ListDetailScreen listId={useRouteParam('id')} />;
}
