/*
 * Opens a screen, covers it with the help page, goes back and checks that the screen sends its
 * request a second time. The second reply is held open, so the old content can be checked while
 * the request is pending and the new content after it is released. Two tables feed the same steps,
 * one for the tabs and one for screens above them. Each row builds its replies from a label, and
 * the label is what the test looks for on screen. The last test covers a reload caused by saving
 * the profile instead of by returning.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { type Reply, type SentRequest, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

type Tab = {
  tab: string;
  path: string;
  route: string;
  /** An answer that shows `label`. */
  answer: (label: string) => Reply;
};

const order = (status: string) => ({
  id: 'o1',
  orderNumber: 'AMB-1004',
  status,
  branchName: 'Goodlands',
  total: 450,
});
const cartLine = (name: string) => ({
  productId: 'p1',
  slug: 'camphor',
  displayName: name,
  quantity: 1,
  unitPrice: 50,
  lineTotal: 50,
  purchasable: true,
});

/**
 * The label travels in a different field per tab: the order's status, the list's name or the
 * product's name. The tests can therefore look for the same two words everywhere.
 */
const TABS: Tab[] = [
  {
    tab: 'Orders',
    path: '/orders',
    route: 'GET /api/v1/customer/orders',
    answer: (status) => ({ body: { orders: [order(status)], nextCursor: null } }),
  },
  {
    tab: 'Lists',
    path: '/lists',
    route: 'GET /api/v1/customer/lists',
    answer: (name) => ({
      body: { lists: [{ id: 'l1', name, visibility: 'PRIVATE', itemCount: 1 }] },
    }),
  },
  {
    tab: 'Basket',
    path: '/basket',
    route: 'GET /api/v1/customer/cart',
    // The one line is both in the basket and purchasable, so the basket shows it with nothing
    // blocked.
    answer: (name) => {
      const lines = [cartLine(name)];
      return {
        body: {
          cart: {
            lines,
            purchasableLines: lines,
            blockedLines: [],
            itemCount: 1,
            subtotal: 50,
            vat: 6.52,
            total: 50,
          },
        },
      };
    },
  },
];

describe.each(TABS)('$tab tab', ({ path, route, answer }) => {
  test('come back to, it loads again and keeps what it shows until the answer', async () => {
    signedInAs();
    serve(route, answer('Confirmed'));
    await renderApp(path);
    expect(await screen.findByText(/Confirmed/)).toBeTruthy();
    // Pushing puts help on top of the tab, so going back returns to the earlier screen instead of
    // opening it anew.
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));

    // Starts as a function that does nothing, because the real resolver exists only once the
    // request handler below has run.
    let release: (reply: Reply) => void = () => undefined;
    // Replaces the first reply before going back, so the second load stays pending until release
    // is called.
    serve(route, (_: SentRequest) => new Promise<Reply>((resolve) => (release = resolve)));
    act(() => router.back());
    // One request came from opening and one from returning. Waiting for the second also guarantees
    // that release now holds the real resolver.
    await waitFor(() => expect(requestsTo(route)).toHaveLength(2));
    expect(screen.getByText(/Confirmed/)).toBeTruthy();
    // The reload must be silent: a progress bar here would mean the screen had dropped its content
    // for a loading state.
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Releasing inside act lets the state updates that follow the reply finish before the checks.
    await act(async () => release(answer('Preparing')));
    expect(await screen.findByText(/Preparing/)).toBeTruthy();
    expect(screen.queryByText(/Confirmed/)).toBeNull();
  });
});

const notification = (readAt: string | null) => ({
  id: 'n1',
  title: 'Order AMB-1004',
  body: 'Your order is ready',
  readAt,
});

// Screens above the tabs that show what changes elsewhere come back fresh the same way.
const SCREENS: Tab[] = [
  {
    tab: 'Favourites',
    path: '/favourites',
    route: 'GET /api/v1/customer/favourites',
    // The label becomes part of the product name, "Lamp Confirmed", which is why the tests match
    // by pattern and not by whole text.
    answer: (name) => ({
      body: { products: [{ id: 'p1', slug: 'lamp', displayName: `Lamp ${name}`, price: 80 }] },
    }),
  },
  {
    tab: 'Notifications',
    path: '/notifications',
    route: 'GET /api/v1/customer/notifications',
    // "Confirmed" gives one unread notification with no read time; "Preparing" gives the same
    // notification as read, with a count of 0. The title is overridden so that the label shows.
    answer: (label) => ({
      body: {
        unreadCount: label === 'Confirmed' ? 1 : 0,
        notifications: [
          { ...notification(label === 'Confirmed' ? null : '2027-01-04T10:00:00Z'), title: label },
        ],
      },
    }),
  },
  {
    tab: 'Profile',
    path: '/profile',
    route: 'GET /api/v1/public/branches',
    // The reload followed on the profile is that of its branches, so the label is a branch name.
    answer: (name) => ({ body: { branches: [{ id: 'b1', name, city: 'Goodlands' }] } }),
  },
];

// The same steps as for the tabs, without the progress bar check.
describe.each(SCREENS)('$tab', ({ path, route, answer }) => {
  test('come back to, it loads again and keeps what it shows until the answer', async () => {
    signedInAs();
    serve(route, answer('Confirmed'));
    await renderApp(path);
    expect(await screen.findByText(/Confirmed/)).toBeTruthy();
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));

    let release: (reply: Reply) => void = () => undefined;
    serve(route, (_: SentRequest) => new Promise<Reply>((resolve) => (release = resolve)));
    act(() => router.back());
    await waitFor(() => expect(requestsTo(route)).toHaveLength(2));
    expect(screen.getByText(/Confirmed/)).toBeTruthy();

    await act(async () => release(answer('Preparing')));
    expect(await screen.findByText(/Preparing/)).toBeTruthy();
    expect(screen.queryByText(/Confirmed/)).toBeNull();
  });
});

test('a saved profile loads its branches again and keeps the form meanwhile', async () => {
  const branches = 'GET /api/v1/public/branches';
  signedInAs();
  serve(branches, { body: { branches: [{ id: 'b1', name: 'Main store', city: 'Goodlands' }] } });
  // Echoes the sent fields over the stored customer, so saving "Asha Devi" returns that name and
  // not "Asha".
  serve('PATCH /api/v1/customer/me', (request) => ({
    body: {
      customer: { id: 'c1', name: 'Asha', phoneE164: '+23057123456', ...(request.json as object) },
    },
  }));
  await renderApp('/profile');
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Asha Devi');
  // Served after the first load has shown the form, so the new branch can appear only through a
  // second load.
  serve(branches, {
    body: {
      branches: [
        { id: 'b1', name: 'Main store', city: 'Goodlands' },
        { id: 'b3', name: 'New branch', city: 'Flacq' },
      ],
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  expect(await screen.findByText('Saved.')).toBeTruthy();
  await waitFor(() => expect(requestsTo(branches)).toHaveLength(2));
  expect(await screen.findByRole('radio', { name: /New branch/ })).toBeTruthy();
  // The new branches must not reset the form to the name it opened with.
  expect(screen.getByLabelText('Name').props.value).toBe('Asha Devi');
});
