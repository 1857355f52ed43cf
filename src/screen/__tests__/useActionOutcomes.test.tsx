/*
 * Sends an action, changes the screen or the session while the answer is held, then releases a
 * success and looks at which callbacks ran. `apply` needs only the session the action was sent in,
 * while `after` also needs the screen to be mounted. A second group signs in again before the
 * answer comes, to show that the session must be the same one and not merely a signed-in one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { serve } from '../../testing/fakeService';
import { CUSTOMER, signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

// What an answer changes in the app outlives the screen that asked; what is the
// screen's own goes with it; neither outlives the session it was sent in.
function Shell({ children }: { children: ReactNode }) {
  // The provider wraps the hook, so both are unmounted together when a test takes the screen away.
  return <SessionProvider>{children}</SessionProvider>;
}

/** A runner and the store it reads, under a signed-in session. */
async function runnerBesideStore() {
  signedInAs();
  serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
  const hook = renderHook(() => ({ action: useAction(), session: useSession() }), {
    wrapper: Shell,
  });
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  return hook;
}

/**
 * The promise exists before the action is sent, and its executor runs at once, so `release` is
 * already the real resolver when this returns. Releasing inside act lets the resulting state
 * updates finish before the test reads on.
 */
function held() {
  let release: (value: Result) => void = () => undefined;
  const promise = new Promise<Result>((resolve) => (release = resolve));
  return { promise, release: (value: Result) => act(async () => release(value)) };
}

// The last column lists the callbacks in the order they must run: `apply` before `after`. Losing
// the screen removes only `after`; signing out removes both.
test.each([
  ['the screen still shown', false, false, ['apply', 'after']],
  ['the screen gone', true, false, ['apply']],
  ['the screen shown after a sign-out', false, true, []],
  ['the screen gone after a sign-out', true, true, []],
])('a success answered with %s', async (_, gone, signedOut, ran) => {
  const hook = await runnerBesideStore();
  const answer = held();
  const calls: string[] = [];
  act(() =>
    hook.result.current.action.run(() => answer.promise, {
      apply: () => void calls.push('apply'),
      after: () => void calls.push('after'),
    }),
  );
  // Sign-out comes before unmount, since it is called through the hook that the unmount takes
  // away.
  if (signedOut) await act(async () => hook.result.current.session.signOut());
  if (gone) hook.unmount();
  await answer.release({ ok: true });
  expect(calls).toEqual(ran);
});

test.each([
  ['shown', false],
  ['gone', true],
])(
  'an answer after a sign-out and another sign-in applies nothing, the screen %s',
  async (_, gone) => {
    const hook = await runnerBesideStore();
    const answer = held();
    const apply = jest.fn();
    act(() => hook.result.current.action.run(() => answer.promise, { apply }));
    // The new sign-in gets another token but the same customer, so neither the signed-in status
    // nor the customer is enough to tell the two sessions apart.
    serve('POST /api/v1/customer/otp/verify', {
      body: { token: 'token-next', customer: CUSTOMER },
    });
    await act(async () => {
      await hook.result.current.session.signOut();
      await hook.result.current.session.verifySignInOtp('Priya', '57001111', '123456', false);
    });
    expect(hook.result.current.session.session.status).toBe('signed_in');
    if (gone) hook.unmount();
    await answer.release({ ok: true });
    expect(apply).not.toHaveBeenCalled();
  },
);
