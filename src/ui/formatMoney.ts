const withCents = new Intl.NumberFormat('en-MU', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const wholeRupees = new Intl.NumberFormat('en-MU', { maximumFractionDigits: 0 });

/** A rupee amount as "Rs 1,234.50", or "Rs 1,200" when it has no cents. */
export function formatMoney(amount: number): string {
  // Adding 0 turns a rounded -0 into 0, so a tiny refund never shows as "Rs -0".
  const rounded = Math.round(amount * 100) / 100 + 0;
  const hasFraction = Math.abs(rounded % 1) > 0.0001;
  return 'Rs ' + (hasFraction ? withCents : wholeRupees).format(rounded);
}
