/*
 * Shows one product by slug; products/[slug] re-exports this default too.
 */
import { ProductScreen } from '../../lazyScreens/screens';
import { useRouteParam } from '../../paths/routeParam';

export default function ProductRoute() {
  return <ProductScreen slug={useRouteParam('slug')} />;
}
