import { timingSafeEqual } from 'node:crypto';

import { sha256 } from '../ids';

/** Compares two keys in time that does not depend on where they differ, or on their lengths. */
export function sameKey(given: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(sha256(given), 'hex'), Buffer.from(sha256(expected), 'hex'));
}

/** The key a request carries: X-Admin-Key, or a bearer Authorization header. */
export function presentedKey(headers: {
  adminKey?: string;
  authorization?: string;
}): string | null {
  if (headers.adminKey) return headers.adminKey.trim();
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match?.[1] ?? null;
}
