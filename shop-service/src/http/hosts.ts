// The names this service answers to: its public host and the loopback names.
// A page on another name that its DNS points at the loopback (DNS rebinding)
// reaches the socket, but its requests carry that other name in Host: they are
// refused before any route sees them.
import type { MiddlewareHandler } from 'hono';

import type { ShopEnv } from './env';

export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

export function hostGuard(publicOrigin: string): MiddlewareHandler<ShopEnv> {
  const allowed = new Set([...LOOPBACK_HOSTS, new URL(publicOrigin).hostname]);
  return async (c, next) => {
    // Behind the Node server the request's address is built from its Host header.
    if (allowed.has(new URL(c.req.url).hostname)) return next();
    return c.json(
      { error: 'misdirected_request', message: 'This service does not answer for that host.' },
      421,
    );
  };
}
