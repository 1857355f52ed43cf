/*
 * Each screen in the table goes through the same two tests, one for a pull that succeeds and one
 * for a pull that fails. `open` sets up the fake service, renders the app at the screen's address
 * and waits for version "one" of the data. The first matching request is answered at once and
 * later ones are held, so a test can look at the screen while a refresh is still under way. The
 * `release` function that `open` hands back then delivers the second answer, and the shared `sent`
 * log shows which requests went out.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams } from '../../orders/__tests__/liveStreams';
import { ORDER_PATH, wireOrder } from '../../orders/__tests__/orderFixtures';
import { type Reply, type SentRequest, held, sent, serve } from '../../testing/fakeService';
import { isRefreshing, pullToRefresh } from '../../testing/pull';
import { renderApp, signedInAs } from '../../testing/renderApp';

// Jest hoists this call above the imports, so modules that import `httpFetch` get the mock. It
// returns undefined until `beforeEach` gives it an implementation.
jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

/**
 * Only the name varies: both versions are the same product, so a changed text on the screen comes
 * from the newer answer.
 */
const product = (name: string) => ({
  id: 'p1',
  slug: 'item',
  displayName: name,
  price: 10,
  availability: 'AVAILABLE',
});

type Screen = {
  url: string;
  /**
   * Left out, it means `open` signs a customer in before rendering.
   */
  guest?: boolean;
  /**
   * Method and path joined by one space, without the query, because `ofScreen` compares it as a
   * whole string.
   */
  route: string;
  /** The query of this screen's requests, where another screen asks the same path. */
  query?: string;
  refresh: string;
  /** The answer of the route for one version of the data, and what the screen then shows. */
  body: (version: string) => object;
  /**
   * The text must differ between "one" and "two" and occur once on the screen, since `getByText`
   * and `findByText` throw on several matches.
   */
  shows: (version: string) => string;
};

const SCREENS: readonly (readonly [name: string, screen: Screen])[] = [
  [
    'Home',
    {
      url: '/',
      guest: true,
      route: 'GET /api/v1/public/feed',
      refresh: 'home.refresh',
      body: (v) => ({ products: [product(`Item ${v}`)] }),
      shows: (v) => `Item ${v}`,
    },
  ],
  [
    'a category',
    {
      url: '/category/lamps',
      guest: true,
      route: 'GET /api/v1/public/feed',
      query: 'category=lamps',
      refresh: 'category.refresh',
      body: (v) => ({ products: [product(`Lamp ${v}`)] }),
      shows: (v) => `Lamp ${v}`,
    },
  ],
  [
    'Orders',
    {
      url: '/orders',
      route: 'GET /api/v1/customer/orders',
      refresh: 'orders.refresh',
      body: (v) => ({
        orders: [
          {
            id: 'o1',
            orderNumber: `AMB-${v}`,
            status: 'SUBMITTED',
            branchName: 'Goodlands',
            itemCount: 1,
            total: 10,
          },
        ],
        nextCursor: null,
      }),
      shows: (v) => `AMB-${v}`,
    },
  ],
  [
    'an order page',
    {
      url: '/order/o1',
      route: ORDER_PATH,
      refresh: 'order.refresh',
      body: (v) => ({ order: wireOrder({ orderNumber: `AMB-${v}` }) }),
      shows: (v) => `AMB-${v}`,
    },
  ],
  [
    'Basket',
    {
      url: '/basket',
      route: 'GET /api/v1/customer/cart',
      refresh: 'basket.refresh',
      body: (v) => {
        const line = {
          productId: 'p1',
          slug: 'item',
          displayName: `Camphor ${v}`,
          quantity: 1,
          unitPrice: 10,
          lineTotal: 10,
          purchasable: true,
        };
        return {
          cart: {
            lines: [line],
            purchasableLines: [line],
            blockedLines: [],
            itemCount: 1,
            subtotal: 10,
            vat: 1.3,
            total: 10,
          },
        };
      },
      shows: (v) => `Camphor ${v}`,
    },
  ],
  [
    'Lists',
    {
      url: '/lists',
      route: 'GET /api/v1/customer/lists',
      refresh: 'lists.refresh',
      body: (v) => ({ lists: [{ id: 'l1', name: `Diwali ${v}`, itemCount: 1 }] }),
      shows: (v) => `Diwali ${v}`,
    },
  ],
  [
    'a list',
    {
      url: '/list/l1',
      route: 'GET /api/v1/customer/lists/l1',
      refresh: 'list.refresh',
      body: (v) => ({ list: { id: 'l1', name: `Diwali ${v}`, visibility: 'PRIVATE', items: [] } }),
      shows: (v) => `Diwali ${v}`,
    },
  ],
  [
    'a shared list',
    {
      url: '/l/tok-1',
      guest: true,
      route: 'GET /api/v1/public/shared-lists/tok-1',
      refresh: 'sharedList.refresh',
      body: (v) => ({ list: { name: `Family ${v}`, items: [] } }),
      shows: (v) => `Family ${v}`,
    },
  ],
  [
    'Favourites',
    {
      url: '/favourites',
      route: 'GET /api/v1/customer/favourites',
      refresh: 'favourites.refresh',
      body: (v) => ({ products: [product(`Saved ${v}`)] }),
      shows: (v) => `Saved ${v}`,
    },
  ],
  [
    'Notifications',
    {
      url: '/notifications',
      route: 'GET /api/v1/customer/notifications',
      refresh: 'notifications.refresh',
      body: (v) => ({
        unreadCount: 0,
        notifications: [{ id: 'n1', title: `Update ${v}`, body: 'About it' }],
      }),
      shows: (v) => `Update ${v}`,
    },
  ],
  [
    'Store credit',
    {
      url: '/wallet',
      route: 'GET /api/v1/customer/wallet',
      refresh: 'wallet.refresh',
      // A balance can't carry the version as text, so "one" becomes 100 and "two" becomes 200,
      // which `shows` expects as "Rs 100" and "Rs 200".
      body: (v) => ({
        wallet: {
          currency: 'MUR',
          balance: v === 'one' ? 100 : 200,
          frozen: false,
          transactions: [],
        },
      }),
      shows: (v) => (v === 'one' ? 'Rs 100' : 'Rs 200'),
    },
  ],
];

/**
 * The query must match as a whole: `category=lamps` with a further parameter would not count as
 * this screen's request.
 */
const ofScreen = (s: Screen) => (r: SentRequest) =>
  `${r.method} ${r.path}` === s.route && (s.query === undefined || r.query.toString() === s.query);
const requestsOf = (s: Screen) => sent.filter(ofScreen(s));

/** The first answer at once; each later one waits for the test to release it. */
function serveHeldAfterFirst(s: Screen, first: Reply) {
  const later = held();
  // The count belongs to one call, so serving the route again starts with an immediate answer
  // again.
  let answered = 0;
  serve(s.route, (request) => {
    // The tabs under the screen ask the same path for their own list.
    if (!ofScreen(s)(request)) return { body: s.body('under') };
    // The first matching request sees 0 and gets `first`; the next sees 1 and is held. Requests
    // with another query have returned above and don't use up the first answer.
    if (answered++ === 0) return first;
    return later.next();
  });
  return later.release;
}

async function open(s: Screen) {
  // Signing in and serving the route come before the render, which may already send the first
  // load.
  if (!s.guest) signedInAs();
  const release = serveHeldAfterFirst(s, { body: s.body('one') });
  await renderApp(s.url);
  expect(await screen.findByText(s.shows('one'))).toBeTruthy();
  return release;
}

describe.each(SCREENS)('a pull on %s', (_, s) => {
  test('sends its load once more, keeps the screen meanwhile, and shows the new answer', async () => {
    const release = await open(s);
    expect(requestsOf(s)).toHaveLength(1);
    // Marks the end of the log, so that the slice below holds only what the pull itself sent.
    const before = sent.length;
    await pullToRefresh(s.refresh);
    expect(sent.slice(before).filter((r) => !ofScreen(s)(r))).toEqual([]);
    // One request from opening the screen and one from the pull.
    expect(requestsOf(s)).toHaveLength(2);
    expect(screen.getByText(s.shows('one'))).toBeTruthy();
    expect(isRefreshing(s.refresh)).toBe(true);
    // A second pull while the first is on its way sends nothing more.
    await pullToRefresh(s.refresh);
    expect(requestsOf(s)).toHaveLength(2);
    await release({ body: s.body('two') });
    expect(await screen.findByText(s.shows('two'))).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(s.shows('one'))).toBeNull();
    expect(isRefreshing(s.refresh)).toBe(false);
  });

  test('that fails shows the failure with Retry, as a failed reload does', async () => {
    const release = await open(s);
    await pullToRefresh(s.refresh);
    await release({ status: 500, body: { error: 'boom', message: 'The shop is resting' } });
    expect(await screen.findByText('The shop is resting')).toBeTruthy();
    expect(screen.queryByText(s.shows('one'))).toBeNull();
    // Serves the route afresh before the press. Under the earlier handler the retry would be a
    // later request and wait for a release.
    serveHeldAfterFirst(s, { body: s.body('two') });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(s.shows('two'))).toBeTruthy();
  });
});
