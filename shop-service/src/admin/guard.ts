// The store side's door: the key, and a limit on wrong keys. Past the limit a
// client is refused whatever it sends until its misses age out of the window,
// the right key included, so that guessing learns nothing more.
import type { MiddlewareHandler } from 'hono';

import { type Clock, MINUTE } from '../clock';
import { sendRefusal } from '../http/answer';
import { clientOf, unknownClient } from '../http/client';
import type { ShopContext, ShopEnv } from '../http/env';
import { type WindowCounts, record, recent } from '../http/window';
import { presentedKey, sameKey } from './key';

export const ADMIN_KEY_MISSES_PER_WINDOW = 10;
export const ADMIN_KEY_WINDOW_MS = 15 * MINUTE;

const keyOf = (c: ShopContext) =>
  presentedKey({
    adminKey: c.req.header('x-admin-key'),
    authorization: c.req.header('authorization'),
  });

export function keyIsValid(c: ShopContext, adminKey: string): boolean {
  const key = keyOf(c);
  return key !== null && sameKey(key, adminKey);
}

export function adminGuard(adminKey: string, now: Clock): MiddlewareHandler<ShopEnv> {
  // Kept apart from the shop's state: a reset of the shop does not forgive guesses.
  const misses: WindowCounts = new Map();
  return async (c, next) => {
    const client = clientOf(c);
    if (client === null) return sendRefusal(c, unknownClient());
    const at = now();
    const missed = recent(misses, client, at, ADMIN_KEY_WINDOW_MS);
    if (missed.length >= ADMIN_KEY_MISSES_PER_WINDOW) {
      const oldest = missed[0] ?? at;
      const waitS = Math.max(1, Math.ceil((oldest + ADMIN_KEY_WINDOW_MS - at) / 1000));
      c.header('Retry-After', String(waitS));
      return c.json(
        {
          error: 'rate_limited',
          message: 'Too many wrong store keys. Wait a few minutes and retry.',
        },
        429,
      );
    }
    const presented = keyOf(c);
    if (presented !== null && sameKey(presented, adminKey)) return next();
    // A request with no key at all is not a guess.
    if (presented !== null) record(misses, client, at, ADMIN_KEY_WINDOW_MS);
    return c.json({ error: 'unauthenticated', message: 'The store key is missing or wrong.' }, 401);
  };
}
