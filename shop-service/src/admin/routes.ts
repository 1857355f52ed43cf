// The store side, for demos and tests: every route needs the admin key.
import { Hono } from 'hono';

import { notify } from '../account/notifications';
import { addWalletEntry, balanceOf } from '../account/wallet';
import { lastCodeFor } from '../auth/codes';
import { mauritianMobile } from '../auth/phone';
import { iso } from '../clock';
import type { Core } from '../core';
import { FAULT_KINDS, type Faults } from '../faults/faults';
import { answer, sendRefusal } from '../http/answer';
import { amount, flag, integer, object, oneOf, optional, recordOf, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopContext, ShopEnv } from '../http/env';
import { type Outcome, done, notFound } from '../http/outcome';
import { AVAILABILITIES } from '../model/catalogue';
import type { Order } from '../model/orders';
import type { Customer } from '../model/people';
import { orderDetailView } from '../orders/views';
import { findCustomerByPhone, findProduct, seedFromState } from '../state';
import { moveBody, runMove } from './moves';
import { formatRupees } from '../money';

/**
 * What the routes cannot do through core: the reset and the planted faults are handed in by the
 * caller.
 */
export type AdminHooks = { reset: () => void; faults: Faults };

/**
 * The number is brought to one form before the search. A missing, unusable or unknown number ends
 * in the same not-found answer, so callers have one failure to pass on.
 */
function customerByPhone(core: Core, phone: string | undefined): Outcome<Customer> {
  const phoneE164 = phone ? mauritianMobile(phone) : null;
  const customer = phoneE164 ? findCustomerByPhone(core.state, phoneE164) : undefined;
  return customer ? done(customer) : notFound('No customer has that number.');
}

/**
 * Checks only the length. Whether it is a usable mobile number is decided in customerByPhone, so a
 * badly formed one is answered as not found and not as a wrong field.
 */
const phoneField = text('Give the customer’s mobile number.', { min: 1, max: 40 });

/**
 * Optional fields get no defaults here. The handlers fill them in, which lets the shop route tell
 * a setting that was not sent from one sent as false.
 */
const bodies = {
  credit: object({
    phone: phoneField,
    amount: amount('Give an amount in rupees.', 0.01, 100_000),
    note: optional(text('Keep the note short.', { max: 300 })),
  }),
  freeze: object({ phone: phoneField, frozen: flag('Say frozen true or false.') }),
  hold: object({ phone: phoneField, onHold: flag('Say onHold true or false.') }),
  notification: object({
    phone: phoneField,
    title: text('Give a title.', { min: 1, max: 120 }),
    body: optional(text('Keep the body under 500 characters.', { max: 500 })),
    actionUrl: optional(text('Give a path such as /wallet.', { max: 300 })),
    orderId: optional(text('Give an order id.', { max: 100 })),
    type: optional(
      oneOf(['ORDER_UPDATE', 'STORE_CREDIT', 'LIST', 'SHOP_NEWS'] as const, 'Unknown type.'),
    ),
  }),
  shop: object({
    open: optional(flag('Say open true or false.')),
    deliveryEnabled: optional(flag('Say deliveryEnabled true or false.')),
  }),
  product: object({
    availability: optional(oneOf(AVAILABILITIES, 'Use AVAILABLE, OUT_OF_STOCK or UNAVAILABLE.')),
    price: optional(amount('Give a price in rupees.', 0, 1_000_000)),
    enquiryOnly: optional(flag('Say enquiryOnly true or false.')),
    branchAvailability: optional(
      recordOf(oneOf(AVAILABILITIES, 'Use an availability.'), 'Give branch ids.'),
    ),
  }),
  fault: object({
    path: text('Give the path, e.g. /api/v1/public/feed ("*" for one segment).', {
      min: 1,
      max: 300,
    }),
    kind: oneOf(FAULT_KINDS, `Kinds: ${FAULT_KINDS.join(', ')}.`),
    method: optional(oneOf(['GET', 'POST', 'PATCH', 'DELETE', 'PUT'] as const, 'Unknown method.')),
    count: optional(integer('Give how many requests, 1 to 1000.', 1, 1000)),
    delayMs: optional(integer('Give a delay of up to 60000 ms.', 0, 60_000)),
    status: optional(integer('Give an HTTP status.', 400, 599)),
    error: optional(text('Give an error code.', { min: 1, max: 60 })),
    message: optional(text('Keep the message short.', { max: 300 })),
  }),
  drop: object({
    orderId: optional(text('Give an order id.', { min: 1, max: 100 })),
    abrupt: optional(flag('Say abrupt true or false.')),
  }),
};

export function adminRoutes(core: Core, hooks: AdminHooks) {
  const app = new Hono<ShopEnv>();
  // Taken once, when the routes are built: a reset has to refill this same object, because the
  // handlers would not see a new one put in its place on core.
  const { state } = core;

  app.post('/reset', (c) => {
    hooks.reset();
    return c.json({ ok: true });
  });

  app.get('/seed', (c) => c.json(seedFromState(state)));

  app.get('/otp', (c) => {
    const phoneE164 = mauritianMobile(c.req.query('phone') ?? '');
    const code = phoneE164 ? lastCodeFor(core, phoneE164) : undefined;
    // An unusable number and one without a code get the same answer.
    if (!code) return sendRefusal(c, notFound('No code was sent to that number.'));
    // The code is shown with its state, not judged: used and expiresAt let the caller see whether
    // it still serves.
    return c.json({
      phone: code.phoneE164,
      code: code.code,
      purpose: code.purpose,
      sentAt: iso(code.sentAt),
      expiresAt: iso(code.expiresAt),
      used: code.used,
    });
  });

  app.get('/orders', (c) => {
    const phone = c.req.query('phone');
    // A new array, so the sort below does not touch the stored map.
    let orders = [...state.orders.values()];
    if (phone) {
      const customer = customerByPhone(core, phone);
      // A phone number without a customer is answered as not found, not with an empty list of
      // orders.
      if (!customer.ok) return sendRefusal(c, customer);
      orders = orders.filter((o) => o.customerId === customer.value.id);
    }
    // Puts the order submitted last first. Comparing the times as text works as long as they are
    // all written in the same ISO form.
    orders.sort((a, b) => b.submittedAt.localeCompare(a.submittedAt));
    return c.json({ orders: orders.map((order) => adminOrder(core, order)) });
  });

  app.get('/orders/:id', (c) => {
    const order = state.orders.get(c.req.param('id'));
    if (!order) return sendRefusal(c, notFound('No such order.'));
    return c.json({ order: adminOrder(core, order) });
  });

  // The order is looked up first, then the body is checked, then the move's name. An unknown move
  // sent with a bad body is therefore answered with the body's problems.
  app.post('/orders/:id/:move', async (c) => {
    const order = state.orders.get(c.req.param('id'));
    if (!order) return sendRefusal(c, notFound('No such order.'));
    const body = await readBody(c, moveBody);
    if (!body.ok) return sendRefusal(c, body);
    const moved = runMove(core, order, c.req.param('move'), body.value);
    return answer(c, moved, (o) => ({ ok: true, order: adminOrder(core, o) }));
  });

  app.post('/wallet/credit', async (c) => {
    const body = await readBody(c, bodies.credit);
    if (!body.ok) return sendRefusal(c, body);
    const customer = customerByPhone(core, body.value.phone);
    if (!customer.ok) return sendRefusal(c, customer);
    // A note that was not sent becomes null, which is stored with the entry and makes the message
    // below fall back on its standard text.
    const { amount: credit, note = null } = body.value;
    const entry = addWalletEntry(
      core,
      customer.value.id,
      'CREDIT',
      credit,
      'STORE_ISSUED',
      note,
      null,
    );
    // Comes after the entry, so a customer is not told of credit if adding it throws.
    notify(core, customer.value.id, {
      type: 'STORE_CREDIT',
      title: `${formatRupees(credit)} store credit added`,
      body: note ?? 'The store added credit to your account. It is used at checkout.',
      actionUrl: '/wallet',
    });
    // The balance is read after the entry was added.
    return c.json({ ok: true, entry, balance: balanceOf(state, customer.value.id) });
  });

  app.post('/wallet/freeze', async (c) => {
    const body = await readBody(c, bodies.freeze);
    if (!body.ok) return sendRefusal(c, body);
    const customer = customerByPhone(core, body.value.phone);
    if (!customer.ok) return sendRefusal(c, customer);
    // Being frozen means being in this set, so repeating either request changes nothing more.
    if (body.value.frozen) state.frozenWallets.add(customer.value.id);
    else state.frozenWallets.delete(customer.value.id);
    return c.json({ ok: true, frozen: body.value.frozen });
  });

  app.post('/customers/hold', async (c) => {
    const body = await readBody(c, bodies.hold);
    if (!body.ok) return sendRefusal(c, body);
    const customer = customerByPhone(core, body.value.phone);
    if (!customer.ok) return sendRefusal(c, customer);
    // Unlike a frozen wallet, a hold is kept on the customer itself.
    customer.value.onHold = body.value.onHold;
    return c.json({ ok: true, onHold: customer.value.onHold });
  });

  app.post('/notifications', async (c) => {
    const body = await readBody(c, bodies.notification);
    if (!body.ok) return sendRefusal(c, body);
    const customer = customerByPhone(core, body.value.phone);
    if (!customer.ok) return sendRefusal(c, customer);
    // The field body is renamed because that name already holds the parsed request. Inside this
    // handler text is the message, not the imported check. With just a phone and a title, the
    // result is shop news with an empty body and no link or order.
    const {
      title,
      body: text = '',
      actionUrl = null,
      orderId = null,
      type = 'SHOP_NEWS',
    } = body.value;
    const made = notify(core, customer.value.id, { type, title, body: text, actionUrl, orderId });
    return c.json({ ok: true, notification: made }, 201);
  });

  app.post('/shop', async (c) => {
    const body = await readBody(c, bodies.shop);
    if (!body.ok) return sendRefusal(c, body);
    // Compared with undefined because false is a real value here: a plain truth test would never
    // close the shop.
    if (body.value.open !== undefined) state.shop.open = body.value.open;
    if (body.value.deliveryEnabled !== undefined)
      state.delivery.enabled = body.value.deliveryEnabled;
    // Both settings are returned as they now stand, including one the request left alone.
    return c.json({ ok: true, open: state.shop.open, deliveryEnabled: state.delivery.enabled });
  });

  app.patch('/products/:id', async (c) => {
    const product = findProduct(state, c.req.param('id'));
    if (!product) return sendRefusal(c, notFound('No such product.'));
    const body = await readBody(c, bodies.product);
    if (!body.ok) return sendRefusal(c, body);
    // Writes every field present in the checked body onto the product, so a field that was not
    // sent must be absent there, not undefined, or it would wipe the product's value. The copy is
    // shallow: branchAvailability replaces the whole record, and branches left out of it are not
    // merged in.
    Object.assign(product, body.value);
    return c.json({ ok: true, product });
  });

  app.get('/faults', (c) => c.json({ faults: hooks.faults.list() }));

  app.post('/faults', async (c) => {
    const body = await readBody(c, bodies.fault);
    if (!body.ok) return sendRefusal(c, body);
    const f = body.value;
    // A path and a kind are enough: the fault then covers one request, with no delay, status 503
    // and the error 'unavailable'. A null method means none was named.
    const fault = hooks.faults.plant({
      kind: f.kind,
      path: f.path,
      method: f.method ?? null,
      remaining: f.count ?? 1,
      delayMs: f.delayMs ?? 0,
      status: f.status ?? 503,
      error: f.error ?? 'unavailable',
      message: f.message ?? 'The shop is busy. Retry in a moment.',
    });
    return c.json({ ok: true, fault }, 201);
  });

  // Removes the planted faults together; the path takes no id to pick one.
  app.delete('/faults', (c) => {
    hooks.faults.clear();
    return c.json({ ok: true });
  });

  // The order id is optional and goes to count as undefined when it is left out.
  app.get('/streams', (c) => c.json({ open: core.events.count(c.req.query('orderId')) }));

  app.post('/streams/drop', async (c: ShopContext) => {
    const body = await readBody(c, bodies.drop);
    if (!body.ok) return sendRefusal(c, body);
    // Streams are dropped abruptly unless the body says abrupt is false; ?? keeps that false,
    // where || would turn it into true.
    const dropped = core.events.drop(body.value.abrupt ?? true, body.value.orderId);
    return c.json({ ok: true, dropped });
  });

  return app;
}

/** The customer's view of the order, with what only the store sees. */
function adminOrder(core: Core, order: Order) {
  // The fields after the spread win over any of the same name in the customer's view, so lines and
  // proposal are the order's own stored values. Moving the spread to the end would let the view's
  // versions through.
  return {
    ...orderDetailView(core, order),
    customerId: order.customerId,
    customerPhone: order.customerPhone,
    pickupCode: order.pickupCode,
    shortCode: order.shortCode,
    proposal: order.proposal,
    lines: order.lines,
  };
}
