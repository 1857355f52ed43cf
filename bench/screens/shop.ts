// A small shop for the screen benchmarks, on the fake service: a feed of as many
// pages as asked, a basket that changes, an order, a category tree and search.
import { serve } from '../../src/testing/fakeService';
import { TOKEN } from '../../src/testing/renderApp';
import { categoryTree, orderDetail, product } from '../fixtures/wire';

export const FEED = 'GET /api/v1/public/feed';
export const FEED_PAGE = 50;

/** The feed in pages of 50: the cursor is the number of the next page. */
export function serveFeed(pages: number) {
  serve(FEED, (request) => {
    const page = Number(request.query.get('cursor') ?? '0');
    const products = Array.from({ length: FEED_PAGE }, (_, i) => product(page * FEED_PAGE + i));
    return { body: { products, nextCursor: page + 1 < pages ? String(page + 1) : null } };
  });
}

/** The name the card of product `n` is announced by. */
export const cardName = (n: number) => product(n).displayName;

/** The product index in a card's name ("Kumkum 12" is 12). */
export function cardIndex(name: string): number {
  return Number(name.slice(name.lastIndexOf(' ') + 1));
}

export const CARD_NAME = /^[A-Za-z ]+ \d+$/;

function cartLine(n: number, quantity: number) {
  const unitPrice = product(n).price;
  return {
    productId: product(n).id,
    slug: product(n).slug,
    displayName: product(n).displayName,
    unitLabel: null,
    imageUrl: null,
    quantity,
    unitPrice,
    lineTotal: unitPrice * quantity,
    availability: 'AVAILABLE',
    purchasable: true,
  };
}

/** A product that can be added: available, not enquiry-only. */
export const ADDABLE = 3;

/** A basket that starts with one line and takes every change it is sent. */
export function serveBasket() {
  const quantities = new Map<string, { n: number; quantity: number }>([
    [product(6).id, { n: 6, quantity: 1 }],
  ]);
  const answer = () => {
    const lines = [...quantities.values()]
      .filter((line) => line.quantity > 0)
      .map((line) => cartLine(line.n, line.quantity));
    const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
    return {
      body: {
        cart: {
          id: 'cart_1',
          branchId: 'br_1',
          lines,
          purchasableLines: lines,
          blockedLines: [],
          itemCount: lines.reduce((sum, line) => sum + line.quantity, 0),
          subtotal: total,
          vat: 0,
          total,
        },
      },
    };
  };
  serve('GET /api/v1/customer/cart', answer);
  serve('PATCH /api/v1/customer/cart', (request) => {
    const json = request.json as { op?: string; productId?: string; quantity?: number };
    const id = json.productId ?? '';
    const n = Number(id.replace('prod_', ''));
    const line = quantities.get(id) ?? { n, quantity: 0 };
    if (json.op === 'add') line.quantity += json.quantity ?? 1;
    else if (json.op === 'set') line.quantity = json.quantity ?? 0;
    quantities.set(id, line);
    return answer();
  });
  serve('GET /api/v1/public/products/' + product(ADDABLE).slug, {
    body: { product: product(ADDABLE) },
  });
  serve('GET /api/v1/customer/favourites', { body: { products: [] } });
}

export const ORDER_ID = 'ord_1';

/**
 * The order of `items` items, whose status is whatever `status()` says when
 * asked. Its reservation is not running, so that no countdown ticks beside the
 * figures taken on the page.
 */
export function serveOrder(items: number, status: () => string) {
  serve(`GET /api/v1/customer/orders/${ORDER_ID}`, (request) => {
    if (request.headers.authorization !== `Bearer ${TOKEN}`) return { status: 401, body: {} };
    const { order } = orderDetail(items);
    return {
      body: { order: { ...order, id: ORDER_ID, status: status(), reservationExpiresAt: null } },
    };
  });
}

export function serveCategories() {
  serve('GET /api/v1/public/categories', {
    body: { categories: categoryTree(3, 2, 2).categories },
  });
}
