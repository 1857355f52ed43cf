import { secureRandomBytes } from '../platform/randomBytes';

const KEY_BYTES = 16;

/**
 * 32 lower-case hex digits that let the service recognise a repeated submission.
 * Only where the platform has no cryptographic source does it fall back to the
 * ordinary generator: a key must still be made, and it guards against repeats,
 * not against guessing.
 */
export function newIdempotencyKey(): string {
  const bytes = secureRandomBytes(KEY_BYTES) ?? pseudoRandomBytes(KEY_BYTES);
  let key = '';
  for (const byte of bytes) key += byte.toString(16).padStart(2, '0');
  return key;
}

function pseudoRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
