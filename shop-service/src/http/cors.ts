// Cross-origin rules. The web app in development runs on its own origin (the
// Expo dev server on a loopback port), so loopback origins may call the API;
// further origins can be allowed by setting. Tokens travel in the Authorization
// header, never in cookies, so no credentials mode is offered.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import type { ShopEnv } from './env';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export const originAllowed = (origin: string, extra: readonly string[]): boolean =>
  LOOPBACK_ORIGIN.test(origin) || extra.includes(origin);

export function apiCors(extra: readonly string[]): MiddlewareHandler<ShopEnv> {
  return cors({
    origin: (origin) => (originAllowed(origin, extra) ? origin : null),
    allowMethods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-App-Version', 'X-Platform'],
    maxAge: 600,
  });
}

/**
 * The store side: a preflight may be answered (it never carries the key), but an
 * answer is readable by a page only when the request carried the valid key.
 */
export function adminCors(
  extra: readonly string[],
  keyIsValid: (c: Parameters<MiddlewareHandler<ShopEnv>>[0]) => boolean,
): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && originAllowed(origin, extra);
    if (c.req.method === 'OPTIONS') {
      if (!allowed) return c.body(null, 204);
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
        'Access-Control-Allow-Headers': 'X-Admin-Key, Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    if (allowed && keyIsValid(c)) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.append('Vary', 'Origin');
    }
    return undefined;
  };
}
