// An action's answer belongs to the session it was sent in: after a sign-out, or
// once another customer has signed in, it applies nothing and asks for no code.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PublicCustomer } from '../../api/parse/customer';
import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
const OTP_VERIFY = 'POST /api/v1/customer/otp/verify';
const LOGOUT = 'POST /api/v1/customer/session/logout';

const OTHER: PublicCustomer = { ...CUSTOMER, id: 'c2', name: 'Vikash', phoneE164: '+23057002222' };
const OTHER_TOKEN = 'token-vikash';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);

/**
 * Renders the action and the session in one hook under one provider, so a test can change the
 * session while an action sent from it still waits. It resolves once the session is signed in, so
 * each action starts with a customer.
 */
async function runner() {
  signedInAs();
  serve(LOGOUT, { body: { ok: true } });
  serve(OTP_REQUEST, { body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name } });
  const hook = renderHook(() => ({ action: useAction(), session: useSession() }), { wrapper });
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  return hook;
}

type Hook = Awaited<ReturnType<typeof runner>>;

const signOut = (hook: Hook) => act(() => hook.result.current.session.signOut());

/**
 * Signs the first customer out before the second verifies a code. The check at the end makes sure
 * the token really changed, or the tests would pass without a change of customer.
 */
async function otherSignsIn(hook: Hook) {
  await signOut(hook);
  serve(OTP_VERIFY, { body: { token: OTHER_TOKEN, customer: OTHER } });
  await act(async () => {
    await hook.result.current.session.verifySignInOtp(OTHER.name, '5700 2222', '123456', false);
  });
  expect(hook.result.current.session.session).toMatchObject({ token: OTHER_TOKEN });
}

const OTP_REQUIRED: Result = { ok: false, error: 'otp_required', status: 403 };

// Each row supplies the session change that falls between sending and answering, so both tests
// below run once per row.
describe.each([
  ['after sign-out', signOut],
  ['after another customer signed in', otherSignsIn],
])('an answer that arrives %s', (_, sessionChanges) => {
  test('a success runs no follow-up', async () => {
    const hook = await runner();
    const answer = held<Result>();
    const after = jest.fn();
    // The answer is held: the action has been sent, but nothing resolves until release, which
    // comes after the session change.
    act(() => hook.result.current.action.run(() => answer.next(), { after }));
    await sessionChanges(hook);
    await answer.release({ ok: true });
    expect(after).not.toHaveBeenCalled();
    // Dropping the answer must still free the action, or the next customer's buttons would stay
    // disabled.
    expect(hook.result.current.action.busy).toBe(false);
  });

  test('a refusal shows nothing and "otp_required" asks for no code', async () => {
    const hook = await runner();
    const answer = held<Result>();
    act(() => hook.result.current.action.run(() => answer.next()));
    await sessionChanges(hook);
    // In an unchanged session this same answer opens the code prompt, as the last test shows.
    await answer.release(OTP_REQUIRED);
    expect(hook.result.current.action.failure).toBeNull();
    expect(hook.result.current.action.stepUp).toBeNull();
    // Signing in the other customer calls verify directly and requests no code, so a request
    // counted here could come only from the action.
    expect(requestsTo(OTP_REQUEST)).toHaveLength(0);
  });
});

test('the code prompt of a session goes with it, and does not come back for the next customer', async () => {
  const hook = await runner();
  // Here the answer arrives before the session changes, so the prompt does open. Asserting that
  // first gives the later null its meaning.
  await act(async () => hook.result.current.action.run(async () => OTP_REQUIRED));
  expect(hook.result.current.action.stepUp).not.toBeNull();
  await otherSignsIn(hook);
  expect(hook.result.current.action.stepUp).toBeNull();
  expect(hook.result.current.action.failure).toBeNull();
});
