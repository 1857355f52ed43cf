/*
 * Hands the `slug` segment of the path to the product screen.
 */
import { ProductScreen } from '../../onDemand/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function ProductRoute() {
  return <ProductScreen slug={useRouteParam('slug')} />;
}
