import type { MiddlewareHandler } from 'hono';

import type { ShopEnv } from './env';

// Share tokens and link codes are keys to a customer's data: they stay out of the log.
const SECRET_SEGMENTS = /(\/shared-lists\/|\/public\/o\/|\/l\/|\/o\/)[^/?#]+/g;

export const redactedPath = (path: string): string => path.replace(SECRET_SEGMENTS, '$1…');

/** One line per request: method, path without secrets, status and time taken. */
export function requestLog(log: (line: string) => void): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = Math.round(performance.now() - started);
    log(`${c.req.method} ${redactedPath(c.req.path)} ${c.res.status} ${ms}ms`);
  };
}
