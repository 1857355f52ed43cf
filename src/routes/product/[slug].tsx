import { ProductScreen } from '../../catalogue/ProductScreen';
import { useRouteParam } from '../../paths/routeParam';

export default function ProductRoute() {
  return <ProductScreen slug={useRouteParam('slug')} />;
}
