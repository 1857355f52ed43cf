import { Hono } from 'hono';

import type { Core } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { type Check, integer, listOf, object, oneOf, optional, text } from '../http/check';
import { MAX_BODY_BYTES, readBody } from '../http/body';
import { decodeCursor, page } from '../http/cursor';
import type { ShopContext, ShopEnv } from '../http/env';
import { type Outcome, done, invalidFields, notFound } from '../http/outcome';
import type { Order } from '../model/orders';
import {
  amendOrder,
  cancelOrder,
  declarePayment,
  markArrived,
  reopenOrder,
  respondToChange,
} from './actions';
import { orderDetailView, orderSummaryView } from './views';

export const ORDERS_PAGE_SIZE = 20;

/** The customer's own order; anyone else's is "not found", never "forbidden". */
export function ownOrder(core: Core, customerId: string, id: string): Outcome<Order> {
  const order = core.state.orders.get(id);
  return order && order.customerId === customerId
    ? done(order)
    : notFound('We could not find that order.');
}

const acknowledged = () => ({ ok: true });

const bodies = {
  cancel: object({ reason: optional(text('Keep the reason under 500 characters.', { max: 500 })) }),
  declarePayment: object({
    reference: text('Enter the payment reference (at least 3 characters).', { min: 3, max: 80 }),
  }),
  arrived: object({
    shortCode: optional(text('Enter the short code the store gave you.', { max: 12 })),
  }),
  respond: object({ decision: oneOf(['accept', 'reject'] as const, 'Choose accept or reject.') }),
};

/**
 * An amendment names lines of its own order, each at most once, so the order's
 * own lines set how many it may name and how large its body may be: the app
 * sends every line, and an order the store grew past a basket's size must still
 * be amendable.
 */
const amendBody = (order: Order) =>
  object({
    lines: listOf(
      object({
        productId: text('Each line needs a product.', { min: 1, max: 100 }),
        quantity: integer('Quantities go from 0 to 999.', 0, 999),
      }),
      'Send the lines of the order, each once.',
      1,
      Math.max(1, order.lines.length),
    ),
    note: optional(text('Keep the note under 1000 characters.', { max: 1000 })),
  });

// Room for one line's product id (at most 100 characters), quantity and JSON around them.
export const AMEND_BYTES_PER_LINE = 160;
const amendBodyBytes = (order: Order) => MAX_BODY_BYTES + order.lines.length * AMEND_BYTES_PER_LINE;

export function orderRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/', (c) => {
    const cursor = c.req.query('cursor');
    const offset = cursor ? decodeCursor(cursor) : 0;
    if (offset === null)
      return sendRefusal(c, invalidFields({ cursor: 'This page link is not valid. Start again.' }));
    const mine = [...core.state.orders.values()]
      .filter((order) => order.customerId === c.get('customer').id)
      .sort((a, b) => b.submittedAt.localeCompare(a.submittedAt));
    const { items, nextCursor } = page(mine, offset, ORDERS_PAGE_SIZE);
    return c.json({ orders: items.map((order) => orderSummaryView(core, order)), nextCursor });
  });

  app.get('/:id', (c) =>
    answer(c, ownOrder(core, c.get('customer').id, c.req.param('id')), (order) => ({
      order: orderDetailView(core, order),
    })),
  );

  // Each action: find the customer's order, read its body, run it, acknowledge.
  // The body's check and size may depend on the order it acts on.
  const actOn = async <T>(
    c: ShopContext,
    checkFor: (order: Order) => Check<T>,
    run: (c: ShopContext, order: Order, body: T) => Outcome<Order>,
    maxBytes: (order: Order) => number = () => MAX_BODY_BYTES,
  ) => {
    const order = ownOrder(core, c.get('customer').id, c.req.param('id') ?? '');
    if (!order.ok) return sendRefusal(c, order);
    const body = await readBody(c, checkFor(order.value), maxBytes(order.value));
    if (!body.ok) return sendRefusal(c, body);
    return answer(c, run(c, order.value, body.value), acknowledged);
  };
  const action =
    <T>(check: Check<T>, run: (c: ShopContext, order: Order, body: T) => Outcome<Order>) =>
    (c: ShopContext) =>
      actOn(c, () => check, run);

  app.post(
    '/:id/cancel',
    action(bodies.cancel, (_c, order, body) => cancelOrder(core, order, body.reason)),
  );
  app.post(
    '/:id/declare-payment',
    action(bodies.declarePayment, (_c, order, body) => declarePayment(core, order, body.reference)),
  );
  app.post(
    '/:id/reopen',
    action(object({}), (_c, order) => reopenOrder(core, order)),
  );
  app.post(
    '/:id/arrived',
    action(bodies.arrived, (_c, order, body) => markArrived(core, order, body.shortCode)),
  );
  app.post(
    '/:id/respond-to-modification',
    action(bodies.respond, (_c, order, body) => respondToChange(core, order, body.decision)),
  );
  app.post('/:id/amend', (c) =>
    actOn(
      c,
      amendBody,
      (_c, order, body) => amendOrder(core, order, c.get('session'), body),
      amendBodyBytes,
    ),
  );

  return app;
}
