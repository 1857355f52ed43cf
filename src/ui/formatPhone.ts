/**
 * A Mauritian number as people write it: "+23057123456" as "+230 5712 3456", a
 * seven-digit line as "+230 283 0000". Anything else stays as it came: a number
 * is never changed into another one.
 */
export function formatPhone(phone: string): string {
  const match = /^\+230(\d{7,8})$/.exec(phone.trim());
  const digits = match?.[1];
  if (digits === undefined) return phone;
  const cut = digits.length - 4;
  return `+230 ${digits.slice(0, cut)} ${digits.slice(cut)}`;
}
