// The products the customer has saved.
import type { PublicProduct } from './parse/catalogue';
import type { Result } from './parse/failure';
import { parseFavouriteToggle, parseFavourites } from './parse/favourites';
import { apiRequest } from './request';

const FAVOURITES = '/api/v1/customer/favourites';

export async function fetchFavourites(
  token: string,
): Promise<Result<{ products: PublicProduct[] }>> {
  const { status, body } = await apiRequest(FAVOURITES, { token });
  return parseFavourites(status, body);
}

/** Saves the product, or unsaves it when it was saved; the answer says which. */
export async function toggleFavourite(
  token: string,
  productId: string,
): Promise<Result<{ productId: string; favourite: boolean }>> {
  const { status, body } = await apiRequest(FAVOURITES, {
    method: 'POST',
    token,
    json: { productId },
  });
  return parseFavouriteToggle(status, body);
}
