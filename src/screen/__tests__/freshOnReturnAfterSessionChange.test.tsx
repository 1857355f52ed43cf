// A tab that loads afresh when the customer comes back to it loads once after a
// sign-in or a sign-out made elsewhere: the session change loads it already, so
// the return itself sends nothing more.
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signInOnScreen, signedInAs } from '../../testing/renderApp';

const EMPTY_CART = {
  cart: {
    lines: [],
    purchasableLines: [],
    blockedLines: [],
    itemCount: 0,
    subtotal: 0,
    vat: 0,
    total: 0,
  },
};

const TABS: { tab: string; path: string; route: string; answer: Reply }[] = [
  {
    tab: 'Orders',
    path: '/orders',
    route: 'GET /api/v1/customer/orders',
    answer: { body: { orders: [], nextCursor: null } },
  },
  {
    tab: 'Lists',
    path: '/lists',
    route: 'GET /api/v1/customer/lists',
    answer: { body: { lists: [] } },
  },
  {
    tab: 'Basket',
    path: '/basket',
    route: 'GET /api/v1/customer/cart',
    answer: { body: EMPTY_CART },
  },
];

/** Lets every answer and effect land, then counts again. */
async function settled(route: string): Promise<number> {
  // Waiting for a count would pass as soon as it is reached and miss a later extra request. Five
  // empty turns give chained answers and effects time to send one before the count is read.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => undefined);
  return requestsTo(route).length;
}

describe.each(TABS)('$tab tab', ({ path, route, answer }) => {
  // Requests add up over the whole test, so a total of one after sign-in also shows that the
  // guest's view sent none.
  test('a guest who signs in from it comes back to one load', async () => {
    serve(route, answer);
    await renderApp(path);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with WhatsApp' }));
    await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    await signInOnScreen();
    await waitFor(() => expect(requestsTo(route)).toHaveLength(1));
    // The session change has already loaded the tab, so this return must leave the count at one.
    act(() => router.navigate(path));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(await settled(route)).toBe(1);
  });

  // The count goes from 1 on opening, still 1 after sign-out, to 2 after the new sign-in, and
  // stays 2 on return.
  test('a customer who signs out elsewhere and in again comes back to one load more', async () => {
    signedInAs();
    serve(route, answer);
    serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
    serve('GET /api/v1/public/branches', { body: { branches: [] } });
    await renderApp(path);
    await waitFor(() => expect(requestsTo(route)).toHaveLength(1));
    // Profile opens above the tab, so both session changes happen while the tab is out of sight.
    act(() => router.push('/profile'));
    const signOut = await screen.findByRole('button', { name: 'Sign out' });
    await act(async () => fireEvent.press(signOut));
    // Signing out must not make the covered tab ask for a customer's data.
    expect(await settled(route)).toBe(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with WhatsApp' }));
    await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    await signInOnScreen();
    // The second load is seen before the customer goes back, which ties it to the sign-in and not
    // to the return.
    await waitFor(() => expect(requestsTo(route)).toHaveLength(2));
    expect(await settled(route)).toBe(2);
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname(path));
    // A load for the session change plus another for the return would make this 3.
    expect(await settled(route)).toBe(2);
  });
});
