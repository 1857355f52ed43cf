// The live stream of one order: server-sent events, one on every change of the
// order, and a comment line now and then so that proxies keep the line open.
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import { iso } from '../clock';
import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import type { ShopContext, ShopEnv } from '../http/env';
import { ownOrder } from '../orders/routes';
import type { OrderEvent } from './hub';

export function streamRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/:id/stream', (c) => {
    const found = ownOrder(core, c.get('customer').id, c.req.param('id'));
    if (!found.ok) return sendRefusal(c, found);
    const order = found.value;
    c.header('X-Accel-Buffering', 'no');
    return streamSSE(c, async (stream) => {
      let sequence = 0;
      const send = (event: OrderEvent) =>
        stream.writeSSE({ event: 'order', id: String(++sequence), data: JSON.stringify(event) });
      let finish: () => void = () => undefined;
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const unwatch = core.events.watch({
        orderId: order.id,
        send: (event) => void send(event).catch(finish),
        close: (abrupt) => {
          if (abrupt) cutConnection(c);
          void stream.close().finally(finish);
        },
      });
      stream.onAbort(finish);
      const heartbeat = setInterval(
        () => void stream.write(': keep-alive\n\n').catch(finish),
        core.heartbeatMs,
      );
      try {
        await stream.write(': connected\n\n');
        // Where the order stands now, for a page that opened between two changes.
        await send({
          type: 'order.snapshot',
          orderId: order.id,
          status: order.status,
          at: iso(core.now()),
        });
        await finished;
      } finally {
        clearInterval(heartbeat);
        unwatch();
      }
    });
  });

  return app;
}

/** Drops the TCP connection under a request, as a failing network would. */
export function cutConnection(c: ShopContext): boolean {
  const socket = c.env?.incoming?.socket;
  if (!socket) return false;
  socket.destroy();
  return true;
}
