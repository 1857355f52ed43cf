import { CategoryScreen } from '../../catalogue/CategoryScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function CategoryRoute() {
  return <CategoryScreen slug={useRouteParam('slug')} />;
}
