/*
 * Opens a customer screen, saves a new name on the profile screen pushed over it, and counts the
 * requests to the route of the screen beneath. The count has to go from one to two, which shows
 * that a screen still mounted under another reacts to the replaced customer record. Requests pass
 * through a mocked fetch whose behaviour is set again before each case.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams } from '../../orders/__tests__/liveStreams';
import { requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, renderApp, screen, signedInAs } from '../../testing/renderApp';

// The factory gives a bare mock that returns undefined; the implementation in beforeEach is what
// makes requests answer.
jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

// A profile save replaces the customer record of the session: every screen
// beneath that shows the customer's own things loads them again.
test.each([
  ['store credit', '/wallet', 'GET /api/v1/customer/wallet'],
  ['favourites', '/favourites', 'GET /api/v1/customer/favourites'],
  ['notifications', '/notifications', 'GET /api/v1/customer/notifications'],
  ['a list', '/list/l1', 'GET /api/v1/customer/lists/l1'],
  ['the lists tab', '/lists', 'GET /api/v1/customer/lists'],
  ['the orders tab', '/orders', 'GET /api/v1/customer/orders'],
  ['an order', '/order/o1', 'GET /api/v1/customer/orders/o1'],
  ['a product', '/product/camphor', 'GET /api/v1/public/products/camphor'],
])('%s loads again when a profile save replaces the customer', async (_, path, route) => {
  signedInAs();
  // A 404 is enough, because only the number of requests is compared; no row needs a valid body
  // for its screen.
  serve(route, { status: 404, body: { error: 'not_found' } });
  serve('GET /api/v1/public/branches', { body: { branches: [] } });
  serve('PATCH /api/v1/customer/me', { body: { customer: { ...CUSTOMER, name: 'Priya R.' } } });
  await renderApp('/');
  act(() => router.push(path));
  // Waiting for exactly one request before the profile opens makes the second one attributable to
  // the save.
  await waitFor(() => expect(requestsTo(route)).toHaveLength(1));
  act(() => router.push('/profile'));
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya R.');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
  expect(await screen.findByText('Saved.')).toBeTruthy();
  await waitFor(() => expect(requestsTo(route)).toHaveLength(2));
});
