// The names of the sums a customer meets on the basket, at checkout and on the
// order page: the same sum is called the same thing wherever it shows.
export const SUM_WORDS = {
  /** The lines' prices before VAT (the service's subtotal). */
  itemsBeforeVat: 'Items before VAT',
  vat: 'VAT',
  /** What the lines that can be ordered come to, VAT included. */
  basketTotal: 'Basket total',
  deliveryFee: 'Delivery fee',
  /** The basket and the fee together, until the store confirms the final price. */
  estimatedTotal: 'Estimated total',
  storeCreditUsed: 'Store credit used',
  /** Money paid beyond the store credit, so that the credit is never counted twice. */
  paid: 'Paid so far',
  stillDue: 'Still due',
} as const;
