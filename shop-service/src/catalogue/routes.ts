/*
 * Serves the catalogue to shoppers and takes waiting-list requests, as two separate Hono apps
 * built over the same core state. The read routes clean their query values, refuse bad ones, and
 * shape the records through the view functions. The waiting-list route checks the body, the
 * product, the branch and the stock in that order, and only then adds an entry to the state.
 * Refusals go out through sendRefusal, so a handler returns as soon as one check fails.
 */
import { Hono } from 'hono';

import { iso } from '../clock';
import type { Core } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { object, optional, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopContext, ShopEnv } from '../http/env';
import { type Outcome, done, invalidFields, notFound, refuse } from '../http/outcome';
import { findBranch, findProduct } from '../state';
import { FEED_SORTS, type FeedSort, feedPage } from './feed';
import { availabilityAt, categoryTree, fold, productView } from './views';

const SUGGESTED_PRODUCTS = 6;
const SUGGESTED_CATEGORIES = 4;

/** A query value, trimmed; empty counts as not given. */
const queryText = (c: ShopContext, key: string): string | null => {
  const value = c.req.query(key)?.trim();
  return value ? value : null;
};

export function publicCatalogueRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  const { state } = core;

  /** The branch named in the query, when it is one of ours. */
  const branchParam = (c: ShopContext): Outcome<string | null> => {
    const branchId = queryText(c, 'branchId');
    // No branch is a success with the value null, which makes the views fall back to shop-wide
    // stock; only a branch that was named but not found is refused.
    if (branchId !== null && !findBranch(state, branchId)) {
      return invalidFields({ branchId: 'Choose one of our branches.' });
    }
    return done(branchId);
  };

  app.get('/feed', (c) => {
    const branch = branchParam(c);
    if (!branch.ok) return sendRefusal(c, branch);
    const sort = queryText(c, 'sort') ?? 'featured';
    // This check is what makes the later cast to FeedSort true. Without it an unknown name would
    // find no comparator in the feed's table.
    if (!(FEED_SORTS as readonly string[]).includes(sort)) {
      return sendRefusal(c, invalidFields({ sort: `Sort by ${FEED_SORTS.join(', ')}.` }));
    }
    const q = queryText(c, 'q');
    const featured = c.req.query('featured');
    const result = feedPage(state, {
      featured: featured === '1' || featured === 'true',
      category: queryText(c, 'category'),
      q: q === null ? null : q.slice(0, 100),
      cursor: queryText(c, 'cursor'),
      branchId: branch.value,
      sort: sort as FeedSort,
    });
    // The branch only changes the availability shown on each product, not which products are
    // listed. The category key is left out altogether when no category was asked for.
    return answer(c, result, (feed) => ({
      products: feed.products.map((p) => productView(state, p, branch.value)),
      nextCursor: feed.nextCursor,
      ...(feed.category ? { category: feed.category } : {}),
    }));
  });

  app.get('/categories', (c) => c.json({ categories: categoryTree(state) }));

  app.get('/products/:slug', (c) => {
    const branch = branchParam(c);
    if (!branch.ok) return sendRefusal(c, branch);
    const product = state.products.find((p) => p.slug === c.req.param('slug'));
    if (!product) return sendRefusal(c, notFound('That product is not in the catalogue.'));
    return c.json({ product: productView(state, product, branch.value) });
  });

  app.get('/branches', (c) =>
    c.json({
      branches: state.branches.map((b) => ({
        id: b.id,
        name: b.name,
        address: b.address,
        city: b.city,
        phone: b.phone,
        pickupInstructions: b.pickupInstructions,
      })),
    }),
  );

  app.get('/suggest', (c) => {
    const q = queryText(c, 'q');
    if (q === null || q.length < 2) return c.json({ products: [], categories: [] });
    // Folded once here, after the cut to 100 characters, and compared with folded names, so case
    // and accents make no difference on either side.
    const needle = fold(q.slice(0, 100));
    // Names that begin with the text come before names that merely contain it.
    const rank = (name: string) => (fold(name).startsWith(needle) ? 0 : 1);
    // Sorting in place is harmless here because filter has already made a new array. For "ghee",
    // "Ghee lamp" ranks 0 and "Pure ghee" ranks 1; a product found by its brand alone also ranks
    // 1, since rank looks at the name.
    const products = state.products
      .filter((p) => fold(p.displayName).includes(needle) || fold(p.brand ?? '').includes(needle))
      .sort(
        (a, b) =>
          rank(a.displayName) - rank(b.displayName) || a.displayName.localeCompare(b.displayName),
      )
      .slice(0, SUGGESTED_PRODUCTS);
    const categories = state.categories
      .filter((cat) => fold(cat.name).includes(needle))
      .sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name))
      .slice(0, SUGGESTED_CATEGORIES);
    return c.json({
      products: products.map((p) => ({
        id: p.id,
        slug: p.slug,
        displayName: p.displayName,
        imageUrl: p.imageUrl,
        price: p.price,
        availability: p.availability,
      })),
      categories: categories.map((cat) => ({ id: cat.id, slug: cat.slug, name: cat.name })),
    });
  });

  return app;
}

const waitlistBody = object({
  productId: text('Choose a product.', { min: 1, max: 100 }),
  branchId: optional(text('Choose a branch.', { min: 1, max: 100 })),
});

export function waitlistRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.post('/', async (c) => {
    const body = await readBody(c, waitlistBody);
    if (!body.ok) return sendRefusal(c, body);
    const { productId, branchId = null } = body.value;
    const product = findProduct(core.state, productId);
    if (!product) return sendRefusal(c, notFound('That product is not in the catalogue.'));
    if (branchId !== null && !findBranch(core.state, branchId)) {
      return sendRefusal(c, invalidFields({ branchId: 'Choose one of our branches.' }));
    }
    // Uses the branch's own stock when it has an entry and the shop-wide value otherwise, so a
    // product may be waitable at one branch and not at another.
    if (availabilityAt(product, branchId) !== 'OUT_OF_STOCK') {
      return sendRefusal(
        c,
        refuse(409, 'not_waitable', 'This item is not out of stock: there is nothing to wait for.'),
      );
    }
    // The customer must already be on the context when this handler runs; nothing in this app puts
    // one there.
    const customerId = c.get('customer').id;
    // One entry per customer and product. The branch is not part of the match, so asking again
    // with another branch answers "already" and keeps the first entry. No await stands between
    // this look and the push, so two requests cannot both pass it.
    const already = core.state.waitlist.some(
      (w) => w.customerId === customerId && w.productId === productId,
    );
    if (!already)
      core.state.waitlist.push({ customerId, productId, branchId, createdAt: iso(core.now()) });
    return c.json({ ok: true, status: already ? 'already' : 'joined' });
  });
  return app;
}
