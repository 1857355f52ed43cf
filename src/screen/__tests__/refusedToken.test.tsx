/*
 * Opens a signed-in customer's screen whose load answers 401 and follows the way back to sign-in.
 * The refusal alone leaves the stored token in place and shows Retry; pressing Sign in again
 * removes the token, sends one logout and lands on /sign-in with the screen's path in redirectTo.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { storage } from '../../testing/device';
import { requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

// The session stays as it is when a screen's token is refused; the customer
// chooses to sign in again, and comes back to the screen after.
test.each([
  ['store credit', '/wallet', 'GET /api/v1/customer/wallet'],
  ['favourites', '/favourites', 'GET /api/v1/customer/favourites'],
  ['notifications', '/notifications', 'GET /api/v1/customer/notifications'],
])('%s refused for its token offers to sign in again beside Retry', async (_, path, route) => {
  signedInAs();
  serve(route, { status: 401, body: { error: 'unauthenticated' } });
  // The logout is refused with 401 too, so the token's removal and the redirect cannot depend on
  // the service accepting the sign-out.
  serve('POST /api/v1/customer/session/logout', {
    status: 401,
    body: { error: 'unauthenticated' },
  });
  await renderApp('/');
  act(() => router.push(path));
  expect(await screen.findByText('Sign in to continue.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(storage.get('portal_session_token')).toBe('token-priya');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in again' })));
  await waitFor(() => expect(screen).toHavePathname('/sign-in'));
  expect(screen).toHaveSearchParams({ redirectTo: path });
  expect(storage.get('portal_session_token')).toBeUndefined();
  expect(requestsTo('POST /api/v1/customer/session/logout')).toHaveLength(1);
});
