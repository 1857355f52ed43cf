/*
 * Checks that a tab refreshes when the customer returns to it, without blanking what it already
 * shows. Each row of the table supplies a path, the request behind it and a way to build an answer
 * carrying a given label. The one test loads the tab, leaves it, comes back with the second answer
 * held open, and then lets that answer through.
 */
import { router } from 'expo-router';
import { act, waitFor } from 'expo-router/testing-library';

import { type Reply, type SentRequest, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

type Tab = {
  tab: string;
  path: string;
  /**
   * The same string registers the fake answer and counts the requests made, so it must match the
   * screen's request exactly.
   */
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

const TABS: Tab[] = [
  {
    tab: 'Orders',
    path: '/orders',
    route: 'GET /api/v1/customer/orders',
    // The label travels as the order's status here, and as the list or product name in the other
    // rows.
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
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));

    // Replaced by the promise's own `resolve` once the second request arrives. Called earlier it
    // would do nothing, which is why the request count is awaited first.
    let release: (reply: Reply) => void = () => undefined;
    serve(route, (_: SentRequest) => new Promise<Reply>((resolve) => (release = resolve)));
    act(() => router.back());
    // One request from the first load and one from the return.
    await waitFor(() => expect(requestsTo(route)).toHaveLength(2));
    expect(screen.getByText(/Confirmed/)).toBeTruthy();
    // With the answer still pending, a spinner here would mean the old content had been dropped
    // for a loading state.
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => release(answer('Preparing')));
    expect(await screen.findByText(/Preparing/)).toBeTruthy();
    expect(screen.queryByText(/Confirmed/)).toBeNull();
  });
});
