import type { Availability } from '../api/parse/primitives';

export const ASK_THE_STORE = 'Ask the store';

/**
 * Whether a product can be had, as the customer acts on it: an enquiry-only
 * product is asked for at the store even while it is in stock, so it never
 * reads "Orderable" and then refuses the basket.
 */
export function availabilityWords(product: {
  availability: Availability;
  enquiryOnly: boolean;
}): string {
  if (product.availability === 'OUT_OF_STOCK') return 'Out of stock';
  if (product.availability === 'AVAILABLE' && !product.enquiryOnly) return 'Orderable';
  return ASK_THE_STORE;
}
