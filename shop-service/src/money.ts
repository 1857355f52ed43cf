// Rupees in the service's own texts (notifications), written as the app writes
// them: "Rs 1,345", "Rs 37.50", so a notification and the order page agree.

function grouped(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    out = out === '' ? group : `${group},${out}`;
  }
  return out;
}

export function formatRupees(amount: number): string {
  const cents = Math.round(amount * 100);
  // An amount that is no number of rupees reads as a dash, as it does on the order page.
  if (!Number.isFinite(cents)) return 'Rs —';
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  const rest = whole % 100;
  return `Rs ${sign}${grouped(String(Math.floor(whole / 100)))}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}
