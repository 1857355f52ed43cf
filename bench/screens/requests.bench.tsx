// What each screen asks of the service when it opens, and again when the session
// changes under it (a guest signs in from it): exactly the loads its description
// names, no duplicate and none missing. The shell's own requests at start (the
// session check and the shop copy) are taken off first, as measured on the help
// page, which asks for nothing itself. A screen opened from its address sits on
// the tabs, so the Home feed beneath it is taken off too; a tab has nothing beneath.
// A pull on a screen that has one sends its loads once more, and nothing else;
// so does coming back to a tab whose list changes elsewhere.
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { askFirstFeedPageAt } from '../../src/catalogue/firstFeedPage';
import { CUSTOMER, renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { httpFetch } from '../../src/platform/httpFetch';
import { type SentRequest, sent, serve } from '../../src/testing/fakeService';
import { countExactly } from '../lib/figure';
import { record } from '../jest/record';
import { product } from '../fixtures/wire';
import { pushedStream } from './liveStream';
import { ORDER_ID, serveBasket, serveCategories, serveFeed, serveOrder } from './shop';
import { pullToRefresh } from '../../src/testing/pull';
import { pass } from './viewport';

// Jest moves this call above the imports, so the app's modules load with the bare mock in place.
// It has no behaviour until `open` gives it a stream's `fetch`.
jest.mock('../../src/platform/httpFetch', () => ({ httpFetch: jest.fn() }));

/**
 * The stream is opened through `httpFetch`, so `requestsSoFar` adds this string by hand, once for
 * each stream opened.
 */
const STREAM = `GET /api/v1/customer/orders/${ORDER_ID}/stream`;
/**
 * Matched as a part of the request's text, so it covers both the code's request and its
 * verification.
 */
const SIGN_IN_OWN = '/api/v1/customer/otp/';

/**
 * The strings must be spelled as `described` writes them: method, space, path, then the query with
 * its keys sorted. A repeated string means that many requests are expected, while the order within
 * a list doesn't matter.
 */
type Expected = {
  screen: string;
  path: string;
  signedIn: string[];
  guest: string[];
  /** After a guest signs in from the screen. */
  afterSignIn: string[];
  /** The screen's refresh control, and what a pull on it sends (signed in). */
  pull?: { control: string; sends: string[] };
  /** What a tab sends when the customer comes back to it from a screen above it. */
  onReturn?: string[];
};

/**
 * The same index as `ADDABLE` in the shop, whose product `serveBasket` answers for by its slug.
 * Another index here would need an answer of its own for the Product screen.
 */
const PRODUCT = product(3);
const PUBLIC_PRODUCT = `GET /api/v1/public/products/${PRODUCT.slug}`;
const FAVOURITES = 'GET /api/v1/customer/favourites';
const CART = 'GET /api/v1/customer/cart';
const BRANCHES = 'GET /api/v1/public/branches';

/**
 * Without a query this is the first page alone: `GET /api/v1/public/feed?category=lamps` is a
 * different string and is never taken off as the Home feed.
 */
const HOME_FEED = 'GET /api/v1/public/feed';
/**
 * Decides two things: which screens have no Home feed taken off as lying beneath them, and which
 * are left and come back to in the `onReturn` runs. A path must be spelled here as in `SCREENS`.
 */
const TABS = ['/', '/browse', '/lists', '/orders', '/basket'];

const SCREENS: Expected[] = [
  {
    screen: 'Home',
    path: '/',
    signedIn: ['GET /api/v1/public/feed'],
    guest: ['GET /api/v1/public/feed'],
    afterSignIn: [],
    pull: { control: 'home.refresh', sends: ['GET /api/v1/public/feed'] },
  },
  {
    screen: 'Browse',
    path: '/browse',
    signedIn: ['GET /api/v1/public/categories'],
    guest: ['GET /api/v1/public/categories'],
    afterSignIn: [],
  },
  {
    screen: 'Category',
    path: '/category/lamps',
    signedIn: ['GET /api/v1/public/feed?category=lamps'],
    guest: ['GET /api/v1/public/feed?category=lamps'],
    afterSignIn: [],
    pull: { control: 'category.refresh', sends: ['GET /api/v1/public/feed?category=lamps'] },
  },
  {
    screen: 'Product',
    path: `/product/${PRODUCT.slug}`,
    signedIn: [PUBLIC_PRODUCT, FAVOURITES],
    guest: [PUBLIC_PRODUCT],
    afterSignIn: [PUBLIC_PRODUCT, FAVOURITES],
  },
  {
    screen: 'Basket',
    path: '/basket',
    signedIn: [CART],
    guest: [],
    afterSignIn: [CART],
    pull: { control: 'basket.refresh', sends: [CART] },
    onReturn: [CART],
  },
  {
    screen: 'Checkout',
    path: '/checkout',
    // The store-credit balance beside its switch comes with the checkout's own loads.
    signedIn: [
      CART,
      BRANCHES,
      'GET /api/v1/customer/checkout/delivery',
      'GET /api/v1/customer/wallet',
    ],
    guest: [],
    afterSignIn: [
      CART,
      BRANCHES,
      'GET /api/v1/customer/checkout/delivery',
      'GET /api/v1/customer/wallet',
    ],
  },
  {
    screen: 'Orders',
    path: '/orders',
    signedIn: ['GET /api/v1/customer/orders'],
    guest: [],
    afterSignIn: ['GET /api/v1/customer/orders'],
    pull: { control: 'orders.refresh', sends: ['GET /api/v1/customer/orders'] },
    onReturn: ['GET /api/v1/customer/orders'],
  },
  {
    screen: 'Order',
    path: `/order/${ORDER_ID}`,
    signedIn: [`GET /api/v1/customer/orders/${ORDER_ID}`, STREAM],
    guest: [],
    afterSignIn: [`GET /api/v1/customer/orders/${ORDER_ID}`, STREAM],
    pull: { control: 'order.refresh', sends: [`GET /api/v1/customer/orders/${ORDER_ID}`] },
  },
  {
    screen: 'Order link',
    path: '/o/abc123',
    signedIn: ['GET /api/v1/public/o/abc123'],
    guest: ['GET /api/v1/public/o/abc123'],
    afterSignIn: ['GET /api/v1/public/o/abc123'],
  },
  {
    screen: 'Lists',
    path: '/lists',
    signedIn: ['GET /api/v1/customer/lists'],
    guest: [],
    afterSignIn: ['GET /api/v1/customer/lists'],
    pull: { control: 'lists.refresh', sends: ['GET /api/v1/customer/lists'] },
    onReturn: ['GET /api/v1/customer/lists'],
  },
  {
    screen: 'List',
    path: '/list/list_1',
    signedIn: ['GET /api/v1/customer/lists/list_1'],
    guest: [],
    afterSignIn: ['GET /api/v1/customer/lists/list_1'],
    pull: { control: 'list.refresh', sends: ['GET /api/v1/customer/lists/list_1'] },
  },
  {
    screen: 'Shared list',
    path: '/l/share_1',
    signedIn: ['GET /api/v1/public/shared-lists/share_1'],
    guest: ['GET /api/v1/public/shared-lists/share_1'],
    afterSignIn: [],
    pull: { control: 'sharedList.refresh', sends: ['GET /api/v1/public/shared-lists/share_1'] },
  },
  {
    screen: 'Favourites',
    path: '/favourites',
    signedIn: [FAVOURITES],
    guest: [],
    afterSignIn: [FAVOURITES],
    pull: { control: 'favourites.refresh', sends: [FAVOURITES] },
  },
  {
    screen: 'Notifications',
    path: '/notifications',
    signedIn: ['GET /api/v1/customer/notifications'],
    guest: [],
    afterSignIn: ['GET /api/v1/customer/notifications'],
    pull: { control: 'notifications.refresh', sends: ['GET /api/v1/customer/notifications'] },
  },
  { screen: 'Profile', path: '/profile', signedIn: [BRANCHES], guest: [], afterSignIn: [BRANCHES] },
  {
    screen: 'Store credit',
    path: '/wallet',
    signedIn: ['GET /api/v1/customer/wallet'],
    guest: [],
    afterSignIn: ['GET /api/v1/customer/wallet'],
    pull: { control: 'wallet.refresh', sends: ['GET /api/v1/customer/wallet'] },
  },
  { screen: 'Help', path: '/help', signedIn: [], guest: [], afterSignIn: [] },
  {
    screen: 'Privacy',
    path: '/privacy',
    signedIn: ['GET /api/v1/public/legal'],
    guest: ['GET /api/v1/public/legal'],
    afterSignIn: [],
  },
  {
    screen: 'Terms',
    path: '/terms',
    signedIn: ['GET /api/v1/public/legal'],
    guest: ['GET /api/v1/public/legal'],
    afterSignIn: [],
  },
];

/**
 * Sorting by key gives the same text whatever order the caller set its parameters in, so requests
 * can be compared as plain strings.
 */
function described(request: SentRequest): string {
  const query = [...request.query.entries()].sort(([a], [b]) => a.localeCompare(b));
  const text = new URLSearchParams(query).toString();
  return `${request.method} ${request.path}${text === '' ? '' : '?' + text}`;
}

/** `all` without one of each of `taken`. */
function without(all: string[], taken: string[]): string[] {
  // Works on a copy, because callers pass lists that are used again, such as the shared `shell`
  // ones.
  const left = [...all];
  for (const one of taken) {
    // One occurrence goes for each entry taken, so a duplicate stays visible: [A, A, B] without
    // [A] is [A, B]. An entry that isn't there is passed over; without the check, `splice(-1, 1)`
    // would drop the last request instead.
    const at = left.indexOf(one);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/**
 * Compares the lists as bags: order is ignored but repeats count, so [A, B] matches [B, A] while
 * [A, A] doesn't match [A]. Both are copied first because `sort` reorders its array in place.
 */
function sameRequests(actual: string[], expected: string[]): boolean {
  return JSON.stringify([...actual].sort()) === JSON.stringify([...expected].sort());
}

function serveShop() {
  // With one page the answer's `nextCursor` is null (0 + 1 < 1 is false), so the feed offers no
  // second page whose request would add to the count.
  serveFeed(1);
  serveCategories();
  serveBasket();
  serveOrder(3, () => 'CONFIRMED');
  const summary = { id: 'list_1', name: 'Diwali puja', visibility: 'PRIVATE', itemCount: 1 };
  const items = [{ productId: PRODUCT.id, quantity: 2, product: PRODUCT }];
  serve('GET /api/v1/customer/lists', { body: { lists: [summary] } });
  serve('GET /api/v1/customer/lists/list_1', { body: { list: { ...summary, items } } });
  serve('GET /api/v1/public/shared-lists/share_1', {
    body: { list: { name: 'Diwali puja', items } },
  });
  // An empty list with a null cursor, which likewise gives the screen no further page to ask for.
  serve('GET /api/v1/customer/orders', { body: { orders: [], nextCursor: null } });
  serve('GET /api/v1/public/o/abc123', {
    body: { view: 'status', orderNumber: 'AMB-1', status: 'CONFIRMED' },
  });
  serve('GET /api/v1/customer/notifications', { body: { unreadCount: 0, notifications: [] } });
  serve('GET /api/v1/customer/wallet', {
    body: { wallet: { balance: 0, currency: 'MUR', frozen: false, transactions: [] } },
  });
  serve(BRANCHES, { body: { branches: [{ id: 'br_1', name: 'Goodlands' }] } });
  serve('GET /api/v1/customer/checkout/delivery', {
    body: { delivery: { deliveryEnabled: false, feeRs: 0, defaultCity: 'Goodlands', slots: [] } },
  });
  serve('POST /api/v1/customer/otp/request', {
    body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name },
  });
  serve('POST /api/v1/customer/otp/verify', { body: { token: 'token-new', customer: CUSTOMER } });
}

/** Every request sent so far, the order stream included, as "METHOD /path?query". */
function requestsSoFar(streams: { opened: () => number }): string[] {
  // Stream entries come after everything in `sent`, whenever they were opened. A position in this
  // list therefore marks a moment only while no stream has been opened yet. The result is a new
  // array, so an earlier one can be kept as a snapshot.
  return [...sent.map(described), ...Array.from({ length: streams.opened() }, () => STREAM)];
}

/**
 * The stream and the shop's answers have to be in place before the early feed request, which goes
 * out ahead of rendering. The stream is returned so that the caller can count its openings later.
 */
async function open(path: string, signedIn: boolean) {
  const stream = pushedStream();
  jest.mocked(httpFetch).mockImplementation(stream.fetch);
  serveShop();
  if (signedIn) signedInAs();
  // As the app's entry does, before anything mounts.
  askFirstFeedPageAt(path);
  await renderApp(path);
  // Two seconds of fake time in ten steps, so that a request set off by an earlier answer also
  // goes out before the count is taken.
  for (let step = 0; step < 10; step += 1) await pass(200);
  return stream;
}

/**
 * Goes through the real sign-in form, pushed on top of the screen being measured. The shop's
 * answers to both code requests are fixed, so the number and code typed here don't affect who is
 * signed in: it is always `CUSTOMER`.
 */
async function signInFromHere(path: string) {
  act(() => router.push('/sign-in'));
  fireEvent.changeText(await screen.findByLabelText('Name'), CUSTOMER.name);
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
  fireEvent.press(screen.getByRole('button', { name: 'Send WhatsApp code' }));
  fireEvent.changeText(await screen.findByLabelText('6-digit code'), '123456');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Verify and sign in' })),
  );
  // The form has to give way to the screen it was opened from before the settling time starts;
  // otherwise the screen's reload could fall outside the count.
  await waitFor(() => expect(screen).toHavePathname(path));
  for (let step = 0; step < 10; step += 1) await pass(200);
}

type Kind = 'signedIn' | 'guest' | 'afterSignIn' | 'pull' | 'onReturn';
/**
 * Filled by the first test and read by the screen tests below, so that test must run before them.
 * With these lists empty, the shell's requests would be counted as each screen's own.
 */
const shell: Record<'signedIn' | 'guest', string[]> = { signedIn: [], guest: [] };
const mismatches: Record<Kind, string[]> = {
  signedIn: [],
  guest: [],
  afterSignIn: [],
  pull: [],
  onReturn: [],
};

/**
 * A difference is collected, not thrown, so one screen's mismatch doesn't stop the rest and
 * `afterAll` can report them all as one figure. A missing `pull` or `onReturn` counts as an empty
 * list: coming back to Home, which names none, is expected to send nothing.
 */
function check(kind: Kind, expected: Expected, actual: string[]) {
  const wanted = kind === 'pull' ? (expected.pull?.sends ?? []) : (expected[kind] ?? []);
  if (!sameRequests(actual, wanted)) {
    mismatches[kind].push(
      `${expected.screen} sent [${actual.join(', ')}], not [${wanted.join(', ')}]`,
    );
  }
}

test('the shell at start, on a page that asks for nothing', async () => {
  for (const kind of ['guest', 'signedIn'] as const) {
    // Both openings share one test, so the log is emptied before each; otherwise the guest's
    // requests would be counted in the signed-in shell too. It is emptied in place because an
    // imported binding can't be reassigned.
    sent.splice(0);
    const stream = await open('/help', kind === 'signedIn');
    shell[kind] = requestsSoFar(stream);
    act(() => screen.unmount());
  }
  // These guard the baseline itself: `without` passes over whatever is absent, so a shell measured
  // as empty would raise no error by itself and would only show as mismatches on the screens.
  expect(shell.guest).toContain('GET /api/v1/public/legal?locale=en-MU');
  expect(shell.guest).toContain(HOME_FEED);
  expect(shell.signedIn).toContain('GET /api/v1/customer/me');
});

const feedAtStart: Record<'signedIn' | 'guest', number> = { signedIn: 0, guest: 0 };

test('the start asks for the Home feed once, from the entry, and Home draws from that answer', async () => {
  for (const kind of ['guest', 'signedIn'] as const) {
    sent.splice(0);
    const stream = await open('/', kind === 'signedIn');
    // Counts exact matches, so a later page, which carries a cursor in its query, isn't taken for
    // a second request of the first.
    feedAtStart[kind] = requestsSoFar(stream).filter((request) => request === HOME_FEED).length;
    expect(screen.getByTestId('home.feed')).toBeTruthy();
    act(() => screen.unmount());
  }
});

describe.each(SCREENS)('$screen', (expected) => {
  // What to take off for this screen. On a tab the Home feed is left in the count: Home must show
  // it as its own load, and on Browse, which doesn't name it, it would be a mismatch.
  const beneath = (kind: 'signedIn' | 'guest') =>
    TABS.includes(expected.path) ? without(shell[kind], [HOME_FEED]) : shell[kind];

  test('opened signed in', async () => {
    const stream = await open(expected.path, true);
    check('signedIn', expected, without(requestsSoFar(stream), beneath('signedIn')));
  });

  test('opened as a guest, then signed in from it', async () => {
    const stream = await open(expected.path, false);
    // Kept as a snapshot, since its length marks where the requests after sign-in begin.
    const opening = requestsSoFar(stream);
    check('guest', expected, without(opening, beneath('guest')));
    await signInFromHere(expected.path);
    // Cutting by position relies on the guest opening having no stream, as every `guest` list
    // expects. On the basket, what follows the cut is the two code requests, perhaps the session
    // check, and the cart; once the first three are dropped, the cart alone is left to compare.
    const after = requestsSoFar(stream)
      .slice(opening.length)
      .filter((request) => !request.includes(SIGN_IN_OWN));
    // The new session's own check, when the store makes one, is the shell's.
    check('afterSignIn', expected, without(after, ['GET /api/v1/customer/me']));
  });
});

const PULLED = SCREENS.filter((expected) => expected.pull !== undefined);

describe.each(PULLED)('$screen, pulled', (expected) => {
  test('signed in, pulled once it has loaded', async () => {
    const stream = await open(expected.path, true);
    const opening = requestsSoFar(stream);
    // The fallback only satisfies the type: `PULLED` holds just the screens that have a control.
    await pullToRefresh(expected.pull?.control ?? '');
    for (let step = 0; step < 10; step += 1) await pass(200);
    // One of each opening request is taken off, so a load the pull repeats is left once: with the
    // cart asked for at opening and again by the pull, one cart request remains.
    check('pull', expected, without(requestsSoFar(stream), opening));
  });
});

// Every tab, the ones that send nothing on a return included.
const RETURNED = SCREENS.filter((expected) => TABS.includes(expected.path));

describe.each(RETURNED)('$screen, come back to', (expected) => {
  test('signed in, left for another screen and come back to', async () => {
    const stream = await open(expected.path, true);
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));
    // Taken only once the other page is showing, so that anything sent on the way out isn't put
    // down to the return.
    const before = requestsSoFar(stream);
    act(() => router.back());
    for (let step = 0; step < 10; step += 1) await pass(200);
    check('onReturn', expected, without(requestsSoFar(stream), before));
  });
});

// Runs when all the tests above have filled the shared counts and mismatches.
afterAll(() => {
  record(
    countExactly(
      'requests: the Home feed at start, asked early and drawn from (guest + signed in)',
      feedAtStart.guest + feedAtStart.signedIn,
      2,
      `guest ${feedAtStart.guest}, signed in ${feedAtStart.signedIn}`,
    ),
  );
  const total = SCREENS.length;
  const rows: [Kind, string, number][] = [
    ['signedIn', 'requests: screens opened signed in, off their loads', total],
    ['guest', 'requests: screens opened as a guest, off their loads', total],
    ['afterSignIn', 'requests: sign-in on a screen, off its reload', total],
    ['pull', 'requests: a pull on a screen, off its loads', PULLED.length],
    ['onReturn', 'requests: a tab come back to, off its load', RETURNED.length],
  ];
  for (const [kind, figure, of] of rows) {
    // Each screen is checked once per kind, so the length is the number of screens that were off.
    // The figure wanted is 0, and the totals serve only the note, such as "1 of 5" for the tabs.
    const wrong = mismatches[kind];
    record(
      countExactly(
        figure,
        wrong.length,
        0,
        wrong.length === 0
          ? `all ${of} screens sent exactly their loads`
          : `${wrong.length} of ${of}: ${wrong.join('; ')}`,
      ),
    );
  }
});
