import { SharedListScreen } from '../../account/SharedListScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function SharedListRoute() {
  return <SharedListScreen shareToken={useRouteParam('token')} />;
}
