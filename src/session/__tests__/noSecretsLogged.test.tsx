// The app keeps no log; this watches every console channel while a customer signs
// in, pays partly with store credit behind a step-up code and signs out, and finds
// neither the token, nor a code, nor the phone number in anything written there.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';

const TOKEN = 'tok-5ecret-7f3a9c';
const SIGN_IN_CODE = '482913';
const STEP_UP_CODE = '771204';
const PHONE_TYPED = '5700 1111';
const PHONE_E164 = '+23057001111';
/**
 * The search is by plain substring, so each spelling of the number needs an entry. "5700 1111"
 * with its space does not occur inside "+23057001111", while the bare digits do and also catch
 * other prefixes.
 */
const SECRETS = [TOKEN, SIGN_IN_CODE, STEP_UP_CODE, PHONE_TYPED, PHONE_E164, '57001111'];

const CHANNELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
const written: string[] = [];

beforeEach(() => {
  // The array is a constant shared with the spies, so it is emptied in place.
  written.length = 0;
  for (const channel of CHANNELS) {
    // One console call becomes one entry with its arguments joined by spaces. Objects are turned
    // into text first, so a secret inside a logged object is found too.
    jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
      written.push(args.map((arg) => (typeof arg === 'string' ? arg : safeText(arg))).join(' '));
    });
  }
});

function safeText(value: unknown): string {
  try {
    // Stringify returns undefined for undefined or a function, and throws on a cyclic object or a
    // BigInt. Both cases fall back to String, so that the spy does not throw into the code that
    // logged.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const customer = {
  id: 'c1',
  name: 'Priya Ramdin',
  phoneE164: PHONE_E164,
  defaultBranchId: null,
  festivalAlerts: false,
  cartAbandonReminders: false,
};
const line = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  quantity: 1,
  unitPrice: 120,
  lineTotal: 120,
  purchasable: true,
};

function serveShop() {
  // Shared by the verify and checkout handlers below: checkout answers 403 until the right step-up
  // code has been verified, as a real step-up would require.
  let stepUpDone = false;
  // The answer repeats the phone number and name, so logging a response body would be caught as
  // well as logging a request.
  serve('POST /api/v1/customer/otp/request', {
    body: { otpSent: true, phone: PHONE_E164, name: 'Priya Ramdin' },
  });
  serve('POST /api/v1/customer/otp/verify', (request) => {
    const body = request.json as { code: string; purpose: string };
    if (body.purpose === 'STEP_UP' && body.code === STEP_UP_CODE) {
      stepUpDone = true;
      return { body: { stepUpOk: true, stepUpUntil: '2026-12-23T15:00:00Z' } };
    }
    // Reached for a sign-in and also for a step-up with a wrong code; whatever is not the sign-in
    // code gets 400.
    return body.code === SIGN_IN_CODE
      ? { body: { token: TOKEN, expiresAt: '', absoluteExpiresAt: '', customer } }
      : { status: 400, body: { error: 'invalid_code' } };
  });
  serve('GET /api/v1/customer/me', { body: { customer } });
  serve('GET /api/v1/customer/cart', {
    body: {
      cart: {
        branchId: 'b1',
        lines: [line],
        purchasableLines: [line],
        blockedLines: [],
        itemCount: 1,
        subtotal: 104.35,
        vat: 15.65,
        total: 120,
      },
    },
  });
  serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
  serve('GET /api/v1/customer/checkout/delivery', {
    body: { delivery: { feeRs: 80, defaultCity: 'Goodlands', cities: [], slots: [] } },
  });
  serve('POST /api/v1/customer/checkout', () =>
    stepUpDone
      ? {
          body: {
            order: { id: 'o1', orderNumber: 'AMB-1', estimatedTotal: 120, walletApplied: 120 },
          },
        }
      : { status: 403, body: { error: 'otp_required' } },
  );
  serve('GET /api/v1/customer/orders/o1', {
    body: {
      order: {
        id: 'o1',
        orderNumber: 'AMB-1',
        status: 'SUBMITTED',
        estimatedTotal: 120,
        branch: { id: 'b1', name: 'Goodlands' },
        items: [line],
        actions: {},
      },
    },
  });
  serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
}

test('sign-in, a credit payment with a step-up code and sign-out write no secret anywhere', async () => {
  serveShop();
  // The redirect target decodes to /checkout, so a successful sign-in leads straight to the
  // payment step.
  renderRouter('./src/routes', { initialUrl: '/sign-in?redirectTo=%2Fcheckout' });
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya Ramdin');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), PHONE_TYPED);
  fireEvent.press(screen.getByRole('button', { name: 'Send WhatsApp code' }));
  fireEvent.changeText(await screen.findByLabelText('6-digit code'), SIGN_IN_CODE);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Verify and sign in' })),
  );

  // Finding this button shows that the sign-in went through and that checkout has loaded its data.
  const send = await screen.findByRole('button', { name: 'Send order to the store' });
  fireEvent.press(screen.getByRole('switch', { name: 'Use store credit' }));
  // This first attempt is refused with otp_required, and the refusal is what brings up the code
  // field.
  await act(async () => fireEvent.press(send));
  fireEvent.changeText(await screen.findByLabelText('WhatsApp code'), STEP_UP_CODE);
  // Verifies the code and sends the order again; the second checkout request finds the step-up
  // done and returns order o1.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Confirm code and retry' })),
  );
  await waitFor(() => expect(screen).toHavePathname('/order/o1'));

  act(() => router.push('/profile'));
  await waitFor(() => expect(screen).toHavePathname('/profile'));
  const signOut = await screen.findByRole('button', { name: 'Sign out' }, { timeout: 4000 });
  await act(async () => fireEvent.press(signOut));
  // The output is read only after this button appears, so whatever was written during sign-out is
  // included.
  expect(await screen.findByRole('button', { name: 'Sign in with WhatsApp' })).toBeTruthy();

  // Keeps the offending entries themselves, so a failure prints the text that leaked and not just
  // a count.
  const leaks = written.filter((text) => SECRETS.some((secret) => text.includes(secret)));
  expect(leaks).toEqual([]);
});
