import { fetchProductBySlug } from '../api/catalogue';
import { fetchFavourites } from '../api/favourites';
import type { PublicProduct } from '../api/parse/catalogue';
import type { Result } from '../api/parse/failure';

export type ProductPage = { product: PublicProduct; favourite: boolean };

/**
 * The product, and for a customer whether it is among their favourites. Only the
 * product can fail the page: a favourites answer that fails counts as not saved.
 */
export async function loadProductPage(
  slug: string,
  token: string | undefined,
): Promise<Result<ProductPage>> {
  const found = await fetchProductBySlug(slug);
  if (!found.ok) return found;
  const { product } = found;
  if (!token) return { ok: true, product, favourite: false };
  const favourites = await fetchFavourites(token);
  const favourite = favourites.ok && favourites.products.some((saved) => saved.id === product.id);
  return { ok: true, product, favourite };
}
