// A token is refused when the service says "unauthenticated", whatever status
// came with it, or answers 401 whatever code came with it; the screen then
// offers "Sign in again" beside Retry, and nothing else does.
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';
import { tokenRefused } from '../tokenRefused';

const REFUSALS: readonly [string, number, boolean][] = [
  ['unauthenticated', 401, true],
  ['unauthenticated', 403, true],
  ['unauthenticated', 400, true],
  ['unauthenticated', 0, true],
  ['token_expired', 401, true],
  ['', 401, true],
  ['forbidden', 403, false],
  ['server_error', 500, false],
  ['network', 0, false],
];

test.each(REFUSALS)('"%s" with status %d is a refused token: %s', (error, status, refused) => {
  expect(tokenRefused({ error, status })).toBe(refused);
});

test.each(REFUSALS.filter(([, status]) => status >= 400))(
  'store credit refused with "%s" and %d offers "Sign in again": %s',
  async (error, status, offered) => {
    signedInAs();
    serve('GET /api/v1/customer/wallet', { status, body: { error } });
    await renderApp('/');
    act(() => router.push('/wallet'));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in again' }) !== null).toBe(offered);
  },
);
