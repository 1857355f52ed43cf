// Written out by hand rather than with Intl.NumberFormat: building a formatter
// for a locale loads that locale's data, which at start, on a slow phone, held
// up the first product card for longer than drawing it did.

/** Digits in groups of three, "1234567" as "1,234,567". */
function grouped(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    out = out === '' ? group : `${group},${out}`;
  }
  return out;
}

/** What an amount that is no number of rupees shows: a dash, never "NaN" or "Infinity". */
export const NO_AMOUNT = 'Rs —';

/** A rupee amount as "Rs 1,234.50", or "Rs 1,200" when it has no cents. */
export function formatMoney(amount: number): string {
  const cents = Math.round(amount * 100);
  if (!Number.isFinite(cents)) return NO_AMOUNT;
  // A tiny refund rounds to zero cents and shows as "Rs 0", never as "Rs -0".
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  const rupees = grouped(String(Math.floor(whole / 100)));
  const rest = whole % 100;
  return `Rs ${sign}${rupees}${rest === 0 ? '' : '.' + String(rest).padStart(2, '0')}`;
}
