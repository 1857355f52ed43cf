/*
 * Serves the basket for reading and for changing one line at a time. Both handlers take the
 * customer from the context, so something like requireCustomer must have set it before they run.
 * Both answer with the whole basket, so the app needs no second call after a change.
 */
import { Hono } from 'hono';

import type { Core } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { integer, object, oneOf, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { invalidFields } from '../http/outcome';
import { MAX_LINE_QUANTITY, cartOf, cartView, changeCart } from './cart';

const cartChange = object({
  op: oneOf(['add', 'set'] as const, 'Use "add" or "set".'),
  productId: text('Choose a product.', { min: 1, max: 100 }),
  quantity: integer(`Enter a quantity from 0 to ${MAX_LINE_QUANTITY}.`, 0, MAX_LINE_QUANTITY),
});

export function cartRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/', (c) => c.json({ cart: cartView(core.state, cartOf(core, c.get('customer'))) }));

  app.patch('/', async (c) => {
    const body = await readBody(c, cartChange);
    if (!body.ok) return sendRefusal(c, body);
    // The body check has to let 0 through because "set" uses it to remove a line; only "add" has
    // no use for it.
    if (body.value.op === 'add' && body.value.quantity === 0) {
      return sendRefusal(c, invalidFields({ quantity: 'Add at least one.' }));
    }
    const cart = cartOf(core, c.get('customer'));
    return answer(c, changeCart(core, cart, body.value), (changed) => ({
      cart: cartView(core.state, changed),
    }));
  });

  return app;
}
