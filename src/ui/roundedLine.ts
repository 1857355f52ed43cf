import { formatMoney } from './formatMoney';

type Line = { unitPrice: number; quantity: number; lineTotal: number };

/**
 * Whether a line's total is its price times its quantity rounded up to the next
 * rupee (some products are sold so), rather than that product itself: only then
 * may the line say it was rounded.
 */
export function isRoundedUp({ unitPrice, quantity, lineTotal }: Line): boolean {
  const exact = Math.round(unitPrice * quantity * 100);
  const total = Math.round(lineTotal * 100);
  return Number.isFinite(exact) && total !== exact && total === Math.ceil(exact / 100) * 100;
}

/** "3 × Rs 37.50 is Rs 112.50, rounded up to the rupee": why the line total is not the product. */
export function roundedUpWords({ unitPrice, quantity }: Line): string {
  return `${quantity} × ${formatMoney(unitPrice)} is ${formatMoney(unitPrice * quantity)}, rounded up to the rupee`;
}
