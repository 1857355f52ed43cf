/*
 * Applies a planted fault to the request it matches, and passes other requests straight on. Some
 * kinds answer in place of the route, so it never runs; "delay" waits and then runs it;
 * "drop-after" and "truncate" run it first and spoil its answer.
 */
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ShopContext, ShopEnv } from '../http/env';
import { cutConnection } from '../stream/routes';
import type { Faults } from './faults';

const BAD_GATEWAY_PAGE = `<!doctype html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>
`;

export function faultMiddleware(faults: Faults): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    // Taking the fault also counts it down, so this must happen once per request.
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return next();
      case 'http502':
        return c.html(BAD_GATEWAY_PAGE, 502);
      case 'error':
        return c.json(
          { error: fault.error, message: fault.message },
          fault.status as ContentfulStatusCode,
        );
      case 'drop':
        // Over a real socket the client sees the connection die; in-process there is no socket.
        return cutConnection(c)
          ? RESPONSE_ALREADY_SENT
          : c.text('connection dropped', 599 as ContentfulStatusCode);
      case 'drop-after':
        // The request is carried out in full; only its answer is lost on the way back.
        await next();
        if (cutConnection(c)) c.res = RESPONSE_ALREADY_SENT;
        else c.res = c.text('answer lost', 599 as ContentfulStatusCode);
        return;
      case 'truncate':
        // The route has to finish first, as its answer is what gets cut.
        await next();
        c.res = await cutShort(c, c.res);
        return;
    }
  };
}

/** The answer with only half its body: announced in full, then cut off. */
async function cutShort(c: ShopContext, response: Response): Promise<Response> {
  const body = new Uint8Array(await response.arrayBuffer());
  const half = body.subarray(0, Math.floor(body.length / 2));
  const outgoing = c.env?.outgoing;
  if (!outgoing || !('socket' in outgoing)) {
    const headers = new Headers(response.headers);
    // The old length would announce the full body, while this answer carries only half.
    headers.delete('content-length');
    return new Response(half, { status: response.status, headers });
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  // Announces the full length, say 1000 bytes, while 500 are sent, so the client can tell that the
  // rest is missing.
  headers['content-length'] = String(body.length);
  outgoing.writeHead(response.status, headers);
  // The socket is destroyed in the write callback, once the half has been handed over; doing it
  // earlier could lose that half too.
  outgoing.write(half, () => outgoing.socket?.destroy());
  return RESPONSE_ALREADY_SENT;
}
