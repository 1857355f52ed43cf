/*
 * Hands the `slug` segment of the path to the category screen.
 */
import { CategoryScreen } from '../../onDemand/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function CategoryRoute() {
  return <CategoryScreen slug={useRouteParam('slug')} />;
}
