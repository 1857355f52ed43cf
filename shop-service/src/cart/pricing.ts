// All money arithmetic of the shop, in whole cents so that totals add up to the
// cent the customer sees. The app shows these numbers and computes none itself.

export type PriceTerms = {
  unitPrice: number;
  quantity: number;
  vatPercent: number;
  vatInclusive: boolean;
  roundUpLineTotal: boolean;
};

export type LinePrice = { net: number; vat: number; lineTotal: number };

const cents = (rupees: number) => Math.round(rupees * 100);
const rupees = (amount: number) => amount / 100;

export function priceLine(terms: PriceTerms): LinePrice {
  let base = cents(terms.unitPrice) * terms.quantity;
  if (terms.roundUpLineTotal) base = Math.ceil(base / 100) * 100;
  const rate = terms.vatPercent;
  if (terms.vatInclusive) {
    const vat = Math.round((base * rate) / (100 + rate));
    return { net: rupees(base - vat), vat: rupees(vat), lineTotal: rupees(base) };
  }
  const vat = Math.round((base * rate) / 100);
  return { net: rupees(base), vat: rupees(vat), lineTotal: rupees(base + vat) };
}

export type Totals = { itemCount: number; subtotal: number; vat: number; total: number };

/** Subtotal before VAT, the VAT, and their sum, over the given lines. */
export function totalsOf(lines: readonly PriceTerms[]): Totals {
  let net = 0;
  let vat = 0;
  let itemCount = 0;
  for (const line of lines) {
    const price = priceLine(line);
    net += cents(price.net);
    vat += cents(price.vat);
    itemCount += line.quantity;
  }
  return { itemCount, subtotal: rupees(net), vat: rupees(vat), total: rupees(net + vat) };
}

export const roundCents = (value: number): number => rupees(cents(value));
