/*
 * Serves shopping lists through two routers: one for the customer found on the request context,
 * one for anybody holding a share token. Both read core.state.lists, where a list carries its
 * owner's id and a token that is null while it is private. The handlers that take a list id go
 * through one ownership check, change the stored list in place and build the answer from it with
 * the view functions. The first router needs the customer set on the context before its handlers
 * run.
 */
import { Hono } from 'hono';

import { addToCart, cartOf } from '../cart/cart';
import { productView } from '../catalogue/views';
import { DAY, iso } from '../clock';
import { type Core, addsToContract } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { anyValue, good, integer, object, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { type Outcome, done, invalidFields, notFound, refuse } from '../http/outcome';
import { idempotencyKeyCheck, keepReplay, replayOf } from '../http/replays';
import { newId, newToken } from '../ids';
import type { ShoppingList } from '../model/account';
import { findProduct } from '../state';

export const MAX_LISTS = 50;
/**
 * Counts lines, not quantities, and is tested only when a product is new to the list.
 */
export const MAX_LIST_ITEMS = 200;

/**
 * Joins each item with its product as it is now. An item whose product is not found yields an
 * empty array, which flatMap drops, while the item stays stored: three items with one unknown
 * product give two entries.
 */
export function listItemsView(core: Core, list: ShoppingList) {
  return list.items.flatMap((item) => {
    const product = findProduct(core.state, item.productId);
    return product
      ? [
          {
            productId: item.productId,
            quantity: item.quantity,
            product: productView(core.state, product),
          },
        ]
      : [];
  });
}

/**
 * There is no separate flag: holding a token is what makes a list shared.
 */
const isShared = (list: ShoppingList) => list.shareToken !== null;

/**
 * Counts the stored items without looking up their products. The function is handed straight to
 * map, so a second parameter would receive the index.
 */
export function listSummaryView(list: ShoppingList) {
  return {
    id: list.id,
    name: list.name,
    visibility: isShared(list) ? 'SHARED' : 'PRIVATE',
    itemCount: list.items.length,
    updatedAt: list.updatedAt,
  };
}

export function listDetailView(core: Core, list: ShoppingList) {
  const sharePath = list.shareToken ? `/l/${list.shareToken}` : null;
  const items = listItemsView(core, list);
  // The later itemCount overrides the one from the summary and must stay after the spread: with
  // three items stored and one product gone, the summary says 3 and this says 2.
  return {
    ...listSummaryView(list),
    itemCount: items.length,
    sharePath,
    shareUrl: sharePath ? `${core.publicOrigin}${sharePath}` : null,
    items,
  };
}

/**
 * A list of another customer is answered like one that does not exist, so the answer does not
 * reveal that the id is in use.
 */
function ownList(core: Core, customerId: string, id: string): Outcome<ShoppingList> {
  const list = core.state.lists.get(id);
  return list && list.customerId === customerId
    ? done(list)
    : notFound('We could not find that list.');
}

/**
 * Lists are keyed by id, so a token is found by going through the lists of all customers. Once a
 * token is cleared, the old link stops matching.
 */
const sharedListByToken = (core: Core, token: string) =>
  [...core.state.lists.values()].find(
    (list) => list.shareToken !== null && list.shareToken === token,
  );

/**
 * The key passes unchecked here because the create route checks it only when the contract has the
 * additions.
 */
const newListBody = object({
  name: text('Give the list a name (up to 60 characters).', { min: 1, max: 60 }),
  idempotencyKey: anyValue,
});

/** How long a list's idempotency key is kept: a day covers any retry. */
export const LIST_KEY_MS = DAY;
/**
 * Zero is within the range because the items route reads it as taking the product off.
 */
const itemBody = object({
  productId: text('Choose a product.', { min: 1, max: 100 }),
  quantity: integer('Enter a quantity from 0 to 999.', 0, 999),
});
const copyBody = object({
  token: text('This shared list link is not complete.', { min: 1, max: 200 }),
});

export function listRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  const mine = (customerId: string) =>
    [...core.state.lists.values()]
      .filter((list) => list.customerId === customerId)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));

  app.get('/', (c) => c.json({ lists: mine(c.get('customer').id).map(listSummaryView) }));

  app.post('/', async (c) => {
    const body = await readBody(c, newListBody);
    if (!body.ok) return sendRefusal(c, body);
    const customerId = c.get('customer').id;
    // Without the additions a key that was sent is ignored, not refused: the value is undefined
    // and the replay steps are skipped.
    const key = addsToContract(core)
      ? idempotencyKeyCheck(body.value.idempotencyKey, 'idempotencyKey')
      : good(undefined);
    if (!key.ok) return sendRefusal(c, invalidFields(key.problems));
    const now = core.now();
    // A repeat of a create whose answer was lost gets the list it made, not a second one.
    const made = key.value && replayOf(core.state.replays.lists, customerId, key.value, now);
    // The replay holds just the list's id, so a retry gets the list as it is now, not as it was
    // first answered.
    const earlier = made ? core.state.lists.get(made) : undefined;
    if (earlier && earlier.customerId === customerId) {
      return c.json({ list: listDetailView(core, earlier) }, 201);
    }
    // Must follow the replay check: a retry of the create that made the fiftieth list would
    // otherwise get a 409 instead of its list.
    if (mine(customerId).length >= MAX_LISTS) {
      return sendRefusal(
        c,
        refuse(409, 'too_many_lists', `You can keep up to ${MAX_LISTS} lists.`),
      );
    }
    const at = iso(now);
    const list: ShoppingList = {
      id: newId('lst'),
      customerId,
      name: body.value.name,
      items: [],
      shareToken: null,
      createdAt: at,
      updatedAt: at,
    };
    core.state.lists.set(list.id, list);
    if (key.value) {
      keepReplay(core.state.replays.lists, customerId, key.value, list.id, now + LIST_KEY_MS, now);
    }
    return c.json({ list: listDetailView(core, list) }, 201);
  });

  app.post('/copy-shared', async (c) => {
    const body = await readBody(c, copyBody);
    if (!body.ok) return sendRefusal(c, body);
    // Ownership is not asked for: a live token is enough, and the items go into the cart of the
    // customer who asks.
    const list = sharedListByToken(core, body.value.token);
    if (!list) return sendRefusal(c, notFound('This shared list is no longer shared.'));
    const added = addToCart(core, cartOf(core, c.get('customer')), list.items);
    // How many lines went in is this service's own addition.
    return c.json(addsToContract(core) ? { ok: true, added } : { ok: true });
  });

  app.get('/:id', (c) =>
    answer(c, ownList(core, c.get('customer').id, c.req.param('id')), (list) => ({
      list: listDetailView(core, list),
    })),
  );

  // Sharing a list again keeps its token, so links already given out go on working and updatedAt
  // does not move.
  app.post('/:id/share', (c) => {
    const found = ownList(core, c.get('customer').id, c.req.param('id'));
    if (found.ok && found.value.shareToken === null) {
      found.value.shareToken = `shr_${newToken().slice(0, 22)}`;
      found.value.updatedAt = iso(core.now());
    }
    return answer(c, found, (list) => ({ list: listDetailView(core, list) }));
  });

  // Turning sharing off kills the old link: sharing again makes a new one.
  app.delete('/:id/share', (c) => {
    const found = ownList(core, c.get('customer').id, c.req.param('id'));
    if (found.ok && found.value.shareToken !== null) {
      found.value.shareToken = null;
      found.value.updatedAt = iso(core.now());
    }
    return answer(c, found, (list) => ({ list: listDetailView(core, list) }));
  });

  // Putting products on a list (0 takes one off); the web shop and the store use it.
  app.post('/:id/items', async (c) => {
    const found = ownList(core, c.get('customer').id, c.req.param('id'));
    if (!found.ok) return sendRefusal(c, found);
    const body = await readBody(c, itemBody);
    if (!body.ok) return sendRefusal(c, body);
    const list = found.value;
    const { productId, quantity } = body.value;
    if (!findProduct(core.state, productId))
      return sendRefusal(c, notFound('That product is not in the catalogue.'));
    const index = list.items.findIndex((item) => item.productId === productId);
    // The order of the tests matters. Zero removes, or does nothing if the product is not there; a
    // product already listed has its quantity replaced, so 2 and then 5 leaves 5. The limit comes
    // after that, so a full list can still be edited.
    if (quantity === 0) {
      if (index >= 0) list.items.splice(index, 1);
    } else if (index >= 0) {
      list.items[index] = { productId, quantity };
    } else if (list.items.length >= MAX_LIST_ITEMS) {
      return sendRefusal(
        c,
        refuse(409, 'list_full', `A list holds at most ${MAX_LIST_ITEMS} items.`),
      );
    } else {
      list.items.push({ productId, quantity });
    }
    list.updatedAt = iso(core.now());
    return c.json({ list: listDetailView(core, list) });
  });

  return app;
}

/**
 * Reads no customer from the context. The answer is built from the name and items alone, which
 * keeps the list's id, owner and token out of it.
 */
export function sharedListRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.get('/:token', (c) => {
    const list = sharedListByToken(core, c.req.param('token'));
    if (!list) return sendRefusal(c, notFound('This shared list is not available.'));
    return c.json({ list: { name: list.name, items: listItemsView(core, list) } });
  });
  return app;
}
