/*
 * Serves a customer's basket: GET shows it, and PATCH adds to a line or sets its quantity. A PATCH
 * is checked as a body, then for an add of zero, then for its idempotency key, and only then
 * reaches changeCart. Keys of successful adds are held in core.state.replays.cartAdds, so a repeat
 * is recognised across requests.
 */
import { Hono } from 'hono';

import { DAY } from '../clock';
import { type Core, addsToContract } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { anyValue, good, integer, object, oneOf, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { invalidFields } from '../http/outcome';
import { idempotencyKeyCheck, keepReplay, replayOf } from '../http/replays';
import { MAX_LINE_QUANTITY, cartOf, cartView, changeCart } from './cart';

/**
 * The key passes unchecked here because it matters only for an "add" while addsToContract holds;
 * the PATCH handler checks it in that case.
 */
const cartChange = object({
  op: oneOf(['add', 'set'] as const, 'Use "add" or "set".'),
  productId: text('Choose a product.', { min: 1, max: 100 }),
  quantity: integer(`Enter a quantity from 0 to ${MAX_LINE_QUANTITY}.`, 0, MAX_LINE_QUANTITY),
  idempotencyKey: anyValue,
});

/** How long an "add"'s idempotency key is kept: a day covers any retry. */
export const CART_ADD_KEY_MS = DAY;

export function cartRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/', (c) => c.json({ cart: cartView(core.state, cartOf(core, c.get('customer'))) }));

  app.patch('/', async (c) => {
    const body = await readBody(c, cartChange);
    if (!body.ok) return sendRefusal(c, body);
    const { op, productId, quantity } = body.value;
    if (op === 'add' && quantity === 0) {
      return sendRefusal(c, invalidFields({ quantity: 'Add at least one.' }));
    }
    // "set" repeats harmlessly; only "add" needs its repeat recognised.
    const key =
      op === 'add' && addsToContract(core)
        ? idempotencyKeyCheck(body.value.idempotencyKey, 'idempotencyKey')
        : good(undefined);
    if (!key.ok) return sendRefusal(c, invalidFields(key.problems));
    const customer = c.get('customer');
    const cart = cartOf(core, customer);
    // One clock reading serves both the lookup and the expiry. The stored value is the product id,
    // so a key sent with a different product does not match and the add goes ahead.
    const now = core.now();
    // A repeat of an add whose answer was lost gets the basket as it is, not a second add.
    if (
      key.value &&
      replayOf(core.state.replays.cartAdds, customer.id, key.value, now) === productId
    ) {
      return c.json({ cart: cartView(core.state, cart) });
    }
    const changed = changeCart(core, cart, { op, productId, quantity });
    // Stored only after success, so a refused add can be sent again under the same key and still
    // count.
    if (changed.ok && key.value) {
      const until = now + CART_ADD_KEY_MS;
      keepReplay(core.state.replays.cartAdds, customer.id, key.value, productId, until, now);
    }
    return answer(c, changed, (held) => ({ cart: cartView(core.state, held) }));
  });

  return app;
}
