// A screen's actions go one at a time unless it says otherwise (alongside).
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Result } from '../../api/parse/failure';
import { SessionProvider, useSession } from '../../session/SessionProvider';
import { held, serve } from '../../testing/fakeService';
import { CUSTOMER, signedInAs } from '../../testing/renderApp';
import { useAction } from '../useAction';

const OTP_REQUEST = 'POST /api/v1/customer/otp/request';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);

async function runner() {
  signedInAs();
  serve(OTP_REQUEST, { body: { otpSent: true, phone: CUSTOMER.phoneE164, name: CUSTOMER.name } });
  const hook = renderHook(() => ({ action: useAction(), session: useSession() }), { wrapper });
  await waitFor(() => expect(hook.result.current.session.session.status).toBe('signed_in'));
  return hook;
}

test('two differently named actions are not sent at once', async () => {
  const hook = await runner();
  const answer = held<Result>();
  // Records the name at the moment of sending, so the calls show which actions got through, not
  // merely which were run.
  const send = jest.fn((_name: string) => answer.next());
  // Both runs happen in one act, through the same render's result. The second must be refused even
  // though no render has yet shown the first as busy.
  act(() => {
    hook.result.current.action.run(() => send('cancel'), { name: 'cancel' });
    hook.result.current.action.run(() => send('arrive'), { name: 'arrive' });
  });
  expect(send.mock.calls).toEqual([['cancel']]);
  await answer.release({ ok: true });
  // The refused action was dropped, not queued: it goes out only when run again. Had it been
  // queued, "arrive" would appear twice in the calls.
  act(() => hook.result.current.action.run(() => send('arrive'), { name: 'arrive' }));
  expect(send.mock.calls).toEqual([['cancel'], ['arrive']]);
});
