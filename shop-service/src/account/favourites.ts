/*
 * Serves a customer's favourite products as a list and a toggle. Both work on one array of product
 * ids per customer in the shared state, kept newest first. The ids are turned into product views
 * only when read.
 */
import { Hono } from 'hono';

import { productView } from '../catalogue/views';
import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import { object, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { notFound } from '../http/outcome';
import { findProduct } from '../state';

const toggleBody = object({ productId: text('Choose a product.', { min: 1, max: 100 }) });

export function favouriteRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  // A customer with no stored favourites gets an empty array, which is not saved until the first
  // toggle.
  const idsOf = (customerId: string) => core.state.favourites.get(customerId) ?? [];

  app.get('/', (c) => {
    // An id whose product is no longer found is left out of the answer but stays stored.
    const products = idsOf(c.get('customer').id).flatMap((id) => {
      const product = findProduct(core.state, id);
      return product ? [productView(core.state, product)] : [];
    });
    return c.json({ products });
  });

  app.post('/', async (c) => {
    const body = await readBody(c, toggleBody);
    if (!body.ok) return sendRefusal(c, body);
    const { productId } = body.value;
    if (!findProduct(core.state, productId))
      return sendRefusal(c, notFound('That product is not in the catalogue.'));
    const customerId = c.get('customer').id;
    const ids = idsOf(customerId);
    const favourite = !ids.includes(productId);
    // Stores a new array instead of changing the old one. With [a, b], toggling c gives [c, a, b],
    // and toggling a gives [b].
    core.state.favourites.set(
      customerId,
      favourite ? [productId, ...ids] : ids.filter((id) => id !== productId),
    );
    return c.json({ ok: true, productId, favourite });
  });

  return app;
}
