/*
 * Gives the category screen the slug read from the route.
 */
import { CategoryScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function CategoryRoute() {
  return <CategoryScreen slug={useRouteParam('slug')} />;
}
