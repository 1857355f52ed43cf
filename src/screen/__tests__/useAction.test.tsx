/*
 * Drives the action runner through a rendered hook and checks what it exposes: whether it is busy,
 * the last failure and the WhatsApp code prompt. Answers are either given at once or held and
 * released by hand, which lets a test look at the runner while a send, a follow-up or a code
 * request is still open. The cases cover repeated taps, lost and refused code checks, changes of
 * subject or session, and which action owns the prompt. The runner and session share one provider,
 * so a sign-out reaches the runner as it would in the app.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
const OTP_TEXT = 'Confirm with a WhatsApp code before using store credit.';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);

/** The runner under a signed-in session, about `subject`. */
async function runner(subject: unknown = 'first') {
  signedInAs();
  // The subject is passed as a prop, so a test can change it with rerender while the runner keeps
  // its state.
  const hook = renderHook(
    ({ about }: { about: unknown }) => ({ action: useAction(about), session: useSession() }),
    { wrapper, initialProps: { about: subject } },
  );
  // Nothing is sent before the session is signed in; a failure belongs to the session it came in,
  // so an earlier send could lose its outcome to the change.
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  return hook;
}

test('a success runs its follow-up with the answer, and the runner stays busy until it ends', async () => {
  const { result } = await runner();
  // The follow-up returns a promise that stays open, which separates the end of the send from the
  // end of the follow-up: busy is still true after the answer and turns false only on release.
  const reloaded = held<void>();
  const after = jest.fn(() => reloaded.next());
  await act(async () =>
    result.current.action.run(async () => ({ ok: true, id: 'x' }) as const, { after }),
  );
  expect(after).toHaveBeenCalledWith({ ok: true, id: 'x' });
  expect(result.current.action.busy).toBe(true);
  await reloaded.release();
  expect(result.current.action.busy).toBe(false);
  expect(result.current.action.failure).toBeNull();
});

// The columns after the title are the refusal, the reply to the code request, the text shown,
// whether the prompt opens, and how many code requests are made. A service message goes before the
// standard text, and a failed code request replaces the text but leaves the prompt open.
test.each([
  [
    'a refusal shows its text and asks for no code',
    { error: 'order_frozen', status: 409 },
    { ok: true },
    'This order is being prepared and can no longer be changed.',
    false,
    0,
  ],
  [
    '"otp_required" opens the prompt and has a code sent',
    { error: 'otp_required', status: 403 },
    { ok: true },
    OTP_TEXT,
    true,
    1,
  ],
  [
    '"otp_required" keeps the service message',
    { error: 'otp_required', status: 403, message: 'Code, please' },
    { ok: true },
    'Code, please',
    true,
    1,
  ],
  [
    'a failed code request puts its own text in place',
    { error: 'otp_required', status: 403 },
    { status: 429, body: { error: 'rate_limited' } },
    'Too many attempts. Wait a moment and retry.',
    true,
    1,
  ],
])('%s', async (_, refusal, codeReply, text, prompted, codeRequests) => {
  // Only the rate-limited row has a `status` in its reply and is served as it stands. The other
  // rows carry a marker object and get the normal "code sent" body.
  serve(
    OTP_REQUEST,
    'status' in codeReply
      ? codeReply
      : { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } },
  );
  const { result } = await runner();
  const after = jest.fn();
  await act(async () =>
    result.current.action.run(async (): Promise<Result> => ({ ok: false, ...refusal }), { after }),
  );
  // An "otp_required" refusal leads to a second request, so the text and the counts are read once
  // the runner has settled.
  await waitFor(() => expect(result.current.action.busy).toBe(false));
  expect(result.current.action.failure?.text).toBe(text);
  expect(result.current.action.stepUp !== null).toBe(prompted);
  expect(requestsTo(OTP_REQUEST)).toHaveLength(codeRequests);
  // The follow-up belongs to success alone; neither a plain refusal nor one that opens the prompt
  // may run it.
  expect(after).not.toHaveBeenCalled();
});

test('two taps in one frame send once', async () => {
  const { result } = await runner();
  const answer = held<Result>();
  const send = jest.fn(() => answer.next());
  // Both calls use the same drawn result, where busy is still false. The guard against the second
  // therefore has to take effect during the first call, before a redraw.
  act(() => {
    result.current.action.run(send);
    result.current.action.run(send);
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.action.busy).toBe(true);
  await answer.release({ ok: true });
  expect(result.current.action.busy).toBe(false);
});

test('an answer that comes after the screen has gone does nothing', async () => {
  const { result, unmount } = await runner();
  const answer = held<Result>();
  const after = jest.fn();
  // This act is not awaited and the answer is held, so the screen goes while the send is open. The
  // late success must then not run the screen's follow-up.
  act(() => result.current.action.run(() => answer.next(), { after }));
  unmount();
  await answer.release({ ok: true });
  expect(after).not.toHaveBeenCalled();
});

// The two failures differ in whether the service answered: a 409 is a decision and stays when the
// subject changes, while a network failure with status 0 goes.
test.each([
  [
    'a refusal the service answered stays',
    { ok: false, error: 'order_frozen', status: 409 } as const,
    true,
  ],
  ['a failure without an answer goes', { ok: false, error: 'network', status: 0 } as const, false],
])('once the subject changes, %s', async (_, failure, stays) => {
  const { result, rerender } = await runner({ version: 1 });
  await act(async () => result.current.action.run(async () => failure));
  // Compared by identity: the runner keeps the failure object it was given, beside the text made
  // from it.
  expect(result.current.action.failure?.failure).toBe(failure);
  // The subject is a new object with a new version, as when a screen shows a reloaded record.
  rerender({ about: { version: 2 } });
  expect(result.current.action.failure !== null).toBe(stays);
});

// The 409 used here would outlast a change of subject, so it is the sign-out that clears it.
test('a failure belongs to the session it came in: signed out, it goes', async () => {
  serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
  const { result } = await runner();
  await act(async () =>
    result.current.action.run(
      async () => ({ ok: false, error: 'order_frozen', status: 409 }) as const,
    ),
  );
  expect(result.current.action.failure).not.toBeNull();
  await act(async () => result.current.session.signOut());
  expect(result.current.action.failure).toBeNull();
});

// For the names a, a, b the second a is dropped because the first is still open, while b goes out
// beside it.
test('sends run alongside each other under different names, never twice under one', async () => {
  const { result } = await runner();
  const answers = { a: held<Result>(), b: held<Result>() };
  const send = jest.fn((name: 'a' | 'b') => answers[name].next());
  act(() => {
    for (const name of ['a', 'a', 'b'] as const) {
      result.current.action.run(() => send(name), { name, alongside: true });
    }
  });
  expect(send.mock.calls).toEqual([['a'], ['b']]);
  await answers.a.release({ ok: true });
  // With a answered and b still open the runner is busy; it becomes free only when the last open
  // send ends.
  expect(result.current.action.busy).toBe(true);
  await answers.b.release({ ok: true });
  expect(result.current.action.busy).toBe(false);
});

describe('the code prompt when a check’s answer is lost', () => {
  const OTP_VERIFY = 'POST /api/v1/customer/otp/verify';
  const otpRequired = { ok: false, error: 'otp_required', status: 403 } as const;
  const codeSent = { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } };
  const lost = () => {
    throw new TypeError('Network request failed');
  };

  // Leaves the prompt open with a code typed and `sends` called once. The order matters: the code
  // request must be served before the run, and setCode exists only after the refusal has opened
  // the prompt.
  async function prompted(sends: jest.Mock<Promise<Result>, []>) {
    serve(OTP_REQUEST, codeSent);
    const hook = await runner();
    await act(async () => hook.result.current.action.run(sends, { name: 'order' }));
    act(() => hook.result.current.action.stepUp?.setCode('482913'));
    return hook;
  }
  // The prompt is looked up at the moment of the call, so a second confirm works on the latest
  // draw and not on the one before the first check.
  const confirm = async (hook: Awaited<ReturnType<typeof runner>>) =>
    act(async () => hook.result.current.action.stepUp?.confirm());

  // A check whose answer was lost may have been accepted by the shop, which would make the same
  // code invalid the second time. So a refusal straight after a lost check is settled by sending
  // the action again and letting the shop decide.
  test.each([
    ['the shop accepts it', { ok: true } as const, false, 1],
    ['the shop asks for a new code, which the prompt asks for', otpRequired, true, 2],
  ])(
    'a code refused right after a lost check sends the action again: %s',
    async (_, second, promptOpen, codesAsked) => {
      const sends = jest
        .fn<Promise<Result>, []>()
        .mockResolvedValueOnce(otpRequired)
        .mockResolvedValueOnce(second);
      const hook = await prompted(sends);
      serve(OTP_VERIFY, lost);
      await confirm(hook);
      // The lost check alone must not repeat the action; only the refusal that follows it does,
      // taking the count from one to two.
      expect(sends).toHaveBeenCalledTimes(1);
      serve(OTP_VERIFY, { status: 400, body: { error: 'invalid_code' } });
      await confirm(hook);
      expect(sends).toHaveBeenCalledTimes(2);
      expect(hook.result.current.action.stepUp !== null).toBe(promptOpen);
      // One request opened the prompt. If the repeat is refused with "otp_required", a second is
      // made for a new code; if it is accepted, the count stays at one.
      expect(requestsTo(OTP_REQUEST)).toHaveLength(codesAsked);
      expect(hook.result.current.action.failure?.text ?? null).toBe(promptOpen ? OTP_TEXT : null);
    },
  );

  // The counterpart of the cases above: two refusals in a row with no lost answer give no reason
  // to think the code was accepted, so the action stays at one send and the refusal is shown.
  test('a code refused with no lost check before it is only refused', async () => {
    const sends = jest.fn<Promise<Result>, []>().mockResolvedValue(otpRequired);
    const hook = await prompted(sends);
    serve(OTP_VERIFY, { status: 400, body: { error: 'invalid_code' } });
    await confirm(hook);
    await confirm(hook);
    expect(sends).toHaveBeenCalledTimes(1);
    expect(hook.result.current.action.failure?.text).toBe('That code is not valid.');
  });

  test('"Send a new code" asks for one, clears what was typed and says it was sent', async () => {
    const sends = jest.fn<Promise<Result>, []>().mockResolvedValue(otpRequired);
    const hook = await prompted(sends);
    const codeRequest = held();
    // Served only after the prompt is open, so the first code request is answered at once and just
    // the second one is held, long enough to see sendingNewCode.
    serve(OTP_REQUEST, codeRequest.next);
    act(() => hook.result.current.action.stepUp?.sendNewCode());
    expect(hook.result.current.action.stepUp?.sendingNewCode).toBe(true);
    await codeRequest.release(codeSent);
    // The count includes the request that opened the prompt: one from the refusal, one from the
    // tap.
    expect(requestsTo(OTP_REQUEST)).toHaveLength(2);
    expect(hook.result.current.action.stepUp).toMatchObject({
      code: '',
      newCodeSent: true,
      sendingNewCode: false,
    });
    expect(sends).toHaveBeenCalledTimes(1);
  });
});

describe('one prompt, for the action that asked', () => {
  const otpRequired = { ok: false, error: 'otp_required', status: 403 } as const;

  test('another action’s send closes the earlier action’s prompt; the earlier one is not sent again', async () => {
    serve(OTP_REQUEST, { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } });
    const { result } = await runner();
    const cancel = jest.fn<Promise<Result>, []>().mockResolvedValue(otpRequired);
    await act(async () => result.current.action.run(cancel, { name: 'cancel' }));
    expect(result.current.action.stepUp?.action).toBe('cancel');
    act(() => result.current.action.stepUp?.setCode('482913'));
    // The payment is held so that the prompt can be seen closed before any answer; its later
    // refusal must neither reopen the prompt nor send the cancel again.
    const paid = held<Result>();
    act(() => result.current.action.run(() => paid.next(), { name: 'pay' }));
    expect(result.current.action.stepUp).toBeNull();
    await paid.release({ ok: false, error: 'order_frozen', status: 409 });
    expect(result.current.action.stepUp).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('the same action sent again without the code keeps its prompt and what was typed', async () => {
    serve(OTP_REQUEST, { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } });
    const { result } = await runner();
    // One held answer serves both sends: the first release refuses the first send, the second
    // release answers the repeat.
    const place = held<Result>();
    const send = jest.fn(() => place.next());
    act(() => result.current.action.run(send, { name: 'place' }));
    await place.release(otpRequired);
    act(() => result.current.action.stepUp?.setCode('482913'));
    act(() => result.current.action.run(send, { name: 'place' }));
    // Read while the repeat is still open. The name is the same, so the prompt and the typed code
    // stay, unlike when a differently named action is sent; the success afterwards closes it.
    expect(result.current.action.stepUp).toMatchObject({ action: 'place', code: '482913' });
    await place.release({ ok: true });
    expect(result.current.action.stepUp).toBeNull();
  });
});
