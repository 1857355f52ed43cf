import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Opaque identifiers, tokens and codes: all from the system's secure random source. */
export const newId = (prefix: string): string =>
  `${prefix}_${randomBytes(9).toString('base64url')}`;

export const newToken = (): string => randomBytes(32).toString('base64url');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

// No 0/O or 1/I/L: short codes are read out and typed by people.
const SHORT_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function shortCode(length = 8): string {
  let out = '';
  for (let i = 0; i < length; i++) out += SHORT_ALPHABET[randomInt(0, SHORT_ALPHABET.length)];
  return out;
}
