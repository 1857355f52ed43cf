// A WhatsApp code request whose answer was lost may still have sent a code: its
// repeat carries the same key, so the shop sends no second code that would make
// the first (which the customer may be typing) useless; a new request, a new key.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
const OTP_REQUIRED: Result = { ok: false, error: 'otp_required', status: 403 };
const SENT = { body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name } };
/**
 * Thrown rather than returned, as fetch rejects with a TypeError when no answer arrives; the
 * request itself is still recorded, so its key can be read.
 */
const lost = () => {
  throw new TypeError('Network request failed');
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);

/**
 * Keys come back in the order the requests were sent, which the destructuring in the tests relies
 * on.
 */
const keys = () =>
  requestsTo(OTP_REQUEST).map((r) => (r.json as { idempotencyKey?: string }).idempotencyKey);

/**
 * Returns with one code request already made: the action is refused with OTP_REQUIRED, and the
 * hook then asks for a code and gets `firstAnswer`. SENT is served only after that, so later
 * requests are answered whichever way the first one went.
 */
async function promptAfter(firstAnswer: typeof SENT | typeof lost) {
  signedInAs();
  serve(OTP_REQUEST, firstAnswer);
  const hook = renderHook(() => ({ action: useAction(), session: useSession() }), { wrapper });
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  await act(async () => hook.result.current.action.run(async () => OTP_REQUIRED));
  serve(OTP_REQUEST, SENT);
  return hook;
}

// One refused action makes exactly one request, and its key is 32 lowercase hex digits.
test('the code request carries a key of its own', async () => {
  await promptAfter(SENT);
  expect(requestsTo(OTP_REQUEST).map((r) => r.json)).toEqual([
    {
      name: CUSTOMER.name,
      phone: CUSTOMER.phoneE164,
      purpose: 'STEP_UP',
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    },
  ]);
});

// With a lost first answer the keys run k1, k1, k2: the repeat is answered, so the third request
// starts afresh and two distinct keys remain. With an answered first request they run k1, k2, k3.
test.each([
  ['whose answer was lost keeps its key', lost, true],
  ['that was answered gets a new key', SENT, false],
])('"Send new code" after a request %s', async (_, firstAnswer, same) => {
  const hook = await promptAfter(firstAnswer);
  await act(async () => hook.result.current.action.stepUp?.sendNewCode());
  await act(async () => hook.result.current.action.stepUp?.sendNewCode());
  const [first, second, third] = keys();
  expect([first === second, second === third]).toEqual([same, false]);
  expect(new Set(keys()).size).toBe(same ? 2 : 3);
});

// Here the repeat comes from running the whole action again, not from "Send new code", and the key
// must survive that route too. The pattern check on the first key keeps two undefined keys from
// passing as equal.
test('the action sent again after a lost code request asks with the same key', async () => {
  const hook = await promptAfter(lost);
  await act(async () => hook.result.current.action.run(async () => OTP_REQUIRED));
  const [first, second] = keys();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(second).toBe(first);
});
