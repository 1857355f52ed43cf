// Order short links ("/o/" and a code), sent in the WhatsApp message of an order.
// Anyone holding one sees the number and status; the order's own customer is sent
// on to the order itself.
import { Hono } from 'hono';

import { signedIn } from '../auth/guard';
import { DAY } from '../clock';
import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import type { ShopEnv } from '../http/env';
import { notFound } from '../http/outcome';

/** A link stays readable after this, but says it has expired. */
export const LINK_LIFETIME_MS = 30 * DAY;

export function linkRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.get('/:code', (c) => {
    const code = c.req.param('code').toUpperCase();
    const order = [...core.state.orders.values()].find((o) => o.shortCode === code);
    if (!order) return sendRefusal(c, notFound('This order link is not valid.'));
    const status = {
      orderNumber: order.orderNumber,
      status: order.status,
      expired: core.now() - Date.parse(order.submittedAt) > LINK_LIFETIME_MS,
    };
    // A missing or stale token is simply a guest here: the link is public.
    const who = signedIn(core, c);
    if (who.ok && who.value.customer.id === order.customerId) {
      return c.json({
        view: 'owner',
        ...status,
        purpose: 'ORDER_STATUS',
        orderId: order.id,
        redirectTo: `/order/${order.id}`,
      });
    }
    return c.json({ view: 'status', ...status });
  });
  return app;
}
