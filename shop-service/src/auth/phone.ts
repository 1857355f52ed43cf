// Mauritian mobile numbers: eight digits beginning with 5, written by people in
// many ways ("5712 3456", "+230 5712-3456", "00230 57123456").

export function mauritianMobile(typed: string): string | null {
  const compact = typed.replace(/[\s\-.()]/g, '');
  const match = /^(?:(?:\+|00)?230)?(5\d{7})$/.exec(compact);
  return match?.[1] !== undefined ? `+230${match[1]}` : null;
}

/** A number fit for a log line: the country code and the last two digits only. */
export const maskedPhone = (phoneE164: string): string =>
  `${phoneE164.slice(0, 4)} ••• •• ${phoneE164.slice(-2)}`;
