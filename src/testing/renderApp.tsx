// One way to start every screen test: the real route table, the real providers,
// the in-memory device and the fake shop service.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { PublicCustomer } from '../api/parse/customer';
import { storage } from './device';
import { serve } from './fakeService';

export const CUSTOMER: PublicCustomer = {
  id: 'c1',
  name: 'Priya Ramdin',
  phoneE164: '+23057001111',
  defaultBranchId: null,
  festivalAlerts: false,
  cartAbandonReminders: false,
};

export const TOKEN = 'token-priya';

/** A customer whose token is stored and confirmed by the service at start. */
export function signedInAs(customer: PublicCustomer = CUSTOMER, token = TOKEN) {
  storage.set('portal_session_token', token);
  serve('GET /api/v1/customer/me', (request) =>
    request.headers.authorization === `Bearer ${token}`
      ? { body: { customer } }
      : { status: 401, body: { error: 'unauthenticated' } },
  );
}

/** Opens the app at `url` and waits for the boot gate to let the screens through. */
export async function renderApp(url = '/') {
  const rendered = renderRouter('./src/routes', { initialUrl: url });
  // The gate shows one loading view while it restores the session; whatever comes
  // after it (a screen, the lock, the retry view) is what the test goes on from.
  await waitFor(() => expect(screen.queryByLabelText('Opening the shop')).toBeNull(), {
    timeout: 5000,
  });
  return rendered;
}

/** The title of the screen on top of the stack (native headers draw no text in tests). */
export function topHeaderTitle(): string | undefined {
  const headers = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSScreenStackHeaderConfig',
  );
  const title: unknown = headers.at(-1)?.props.title;
  return typeof title === 'string' ? title : undefined;
}

export { screen };

/**
 * Serves a sign-in that hands out `new-token` for `CUSTOMER`, and goes through the
 * sign-in screen already open as the customer does.
 */
export async function signInOnScreen() {
  serve('POST /api/v1/customer/otp/request', {
    body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name },
  });
  serve('POST /api/v1/customer/otp/verify', { body: { token: 'new-token', customer: CUSTOMER } });
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
  fireEvent.press(screen.getByRole('button', { name: 'Send WhatsApp code' }));
  fireEvent.changeText(await screen.findByLabelText('6-digit code'), '123456');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Verify and sign in' })),
  );
}
