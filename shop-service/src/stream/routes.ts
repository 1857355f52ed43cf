// The live stream of one order: server-sent events, one on every change of the
// order, and a comment line now and then so that proxies keep the line open.
import { Hono } from 'hono';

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
    const encoder = new TextEncoder();
    let sequence = 0;
    let ended = false;
    let cleanup = () => undefined as void;

    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const write = (text: string) => {
          if (!ended) controller.enqueue(encoder.encode(text));
        };
        const send = (event: OrderEvent) =>
          write(`event: order\nid: ${++sequence}\ndata: ${JSON.stringify(event)}\n\n`);
        const heartbeat = setInterval(() => write(': keep-alive\n\n'), core.heartbeatMs);
        const unwatch = core.events.watch({
          orderId: order.id,
          send,
          close: (abrupt) => {
            if (abrupt && cutConnection(c)) {
              cleanup();
              return;
            }
            cleanup();
            controller.close();
          },
        });
        cleanup = () => {
          ended = true;
          clearInterval(heartbeat);
          unwatch();
        };
        // The socket's own close is the surest sign that the customer has gone.
        c.env?.outgoing?.once('close', () => cleanup());
        write(': connected\n\n');
        // Where the order stands now, for a page that opened between two changes.
        send({
          type: 'order.snapshot',
          orderId: order.id,
          status: order.status,
          at: iso(core.now()),
        });
      },
      cancel() {
        cleanup();
      },
    });

    return c.body(body, 200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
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
