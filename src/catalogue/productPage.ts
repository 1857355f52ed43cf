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
  return { ok: true, product, favourite: (await loadFavourite(token, product.id)) === true };
}

/** Whether the customer has the product among their favourites; null when the shop could not say. */
export async function loadFavourite(token: string, productId: string): Promise<boolean | null> {
  const favourites = await fetchFavourites(token);
  return favourites.ok ? favourites.products.some((saved) => saved.id === productId) : null;
}
