// The WhatsApp code prompt belongs to the action that asked for it: Confirm
// checks the code once and sends that action again, and another action's send
// closes it.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, TOKEN, signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
const OTP_VERIFY = 'POST /api/v1/customer/otp/verify';
const OTP_REQUIRED: Result = { ok: false, error: 'otp_required', status: 403 };

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);

/**
 * The action hook and the session are read from one provider, and the runner is handed over only
 * once the session is signed in. The code request is served beforehand because a refusal with
 * OTP_REQUIRED sends it without a further tap.
 */
async function runner() {
  signedInAs();
  serve(OTP_REQUEST, { body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name } });
  const hook = renderHook(() => ({ action: useAction(), session: useSession() }), { wrapper });
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  return hook;
}

test('a second tap on Confirm in the same frame checks the code once', async () => {
  const hook = await runner();
  // The first send is refused and opens the prompt; the second is the repeat after the code is
  // accepted. A third would have no prepared answer.
  const sends = jest
    .fn<Promise<Result>, []>()
    .mockResolvedValueOnce(OTP_REQUIRED)
    .mockResolvedValueOnce({ ok: true });
  await act(async () => hook.result.current.action.run(sends));
  act(() => hook.result.current.action.stepUp?.setCode('482913'));
  // The check is held open so that both taps fall while it is unanswered.
  const verified = held();
  serve(OTP_VERIFY, verified.next);
  // Both taps go through the same prompt object inside one act, so no new draw comes between them.
  // The second has to be stopped by something that changes at once, not by state read at the next
  // draw.
  const prompt = hook.result.current.action.stepUp;
  act(() => {
    prompt?.confirm();
    prompt?.confirm();
  });
  await verified.release({ body: { stepUpOk: true, stepUpUntil: '2026-12-24T10:00:00Z' } });
  expect(requestsTo(OTP_VERIFY)).toHaveLength(1);
  expect(requestsTo(OTP_VERIFY)[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // Two sends are the refused one and its single repeat; a check counted twice could have made it
  // three.
  expect(sends).toHaveBeenCalledTimes(2);
  expect(hook.result.current.action.stepUp).toBeNull();
});

// Both rows expect the prompt to be closed as soon as the second action is sent. The answered row
// goes on to check that its success does not bring the prompt back.
test.each([
  ['while that one is on its way', false],
  ['once it has succeeded', true],
])('another action sent closes the code prompt of the one before, %s', async (_, answered) => {
  const hook = await runner();
  const sendCancel = jest.fn(async (): Promise<Result> => OTP_REQUIRED);
  await act(async () => hook.result.current.action.run(sendCancel, { name: 'cancel' }));
  expect(hook.result.current.action.stepUp?.action).toBe('cancel');

  const arrive = held<Result>();
  // The send stays pending, so the null on the next line is caused by the sending alone and not by
  // an answer.
  act(() => hook.result.current.action.run(() => arrive.next(), { name: 'arrive' }));
  expect(hook.result.current.action.stepUp).toBeNull();
  if (answered) await arrive.release({ ok: true });
  expect(hook.result.current.action.stepUp).toBeNull();
});

// The outcome of the later action makes no difference: a success and a refusal both leave the
// earlier cancel impossible to confirm, even though its code had been typed.
test.each<[string, Result]>([
  ['succeeded', { ok: true }],
  ['was refused', { ok: false, error: 'order_frozen', status: 409 }],
])('once another action %s, Confirm cannot send the earlier one again', async (_, answer) => {
  const hook = await runner();
  const sendCancel = jest.fn(async (): Promise<Result> => OTP_REQUIRED);
  await act(async () => hook.result.current.action.run(sendCancel, { name: 'cancel' }));
  act(() => hook.result.current.action.stepUp?.setCode('482913'));
  await act(async () => hook.result.current.action.run(async () => answer, { name: 'arrive' }));

  // The check is served as a success so that a Confirm that still worked would show up, as a
  // verify request and a second call of sendCancel.
  serve(OTP_VERIFY, { body: { stepUpOk: true, stepUpUntil: '2026-12-24T10:00:00Z' } });
  // With the prompt closed, stepUp is null and the optional call does nothing; the counts below
  // hold that.
  await act(async () => hook.result.current.action.stepUp?.confirm());
  expect(requestsTo(OTP_VERIFY)).toHaveLength(0);
  expect(sendCancel).toHaveBeenCalledTimes(1);
  expect(hook.result.current.action.busy).toBe(false);
});
