/*
 * Settles where the Sign in again button appears after a 401. On the sign-in screen a refused code
 * request shows its message without the button, whereas a refused load and a refused profile save
 * both bring the button along with the message.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

/**
 * queryByRole gives null for a missing button where getByRole would throw, so one helper serves
 * both the absent and the present checks.
 */
const signInAgain = () => screen.queryByRole('button', { name: 'Sign in again' });

test('the sign-in screen does not offer to sign in again when its code request is refused', async () => {
  serve('POST /api/v1/customer/otp/request', {
    status: 401,
    body: { error: 'unauthenticated', message: 'Codes are refused here' },
  });
  await renderApp('/sign-in');
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Send WhatsApp code' })),
  );
  expect(await screen.findByText('Codes are refused here')).toBeTruthy();
  expect(signInAgain()).toBeNull();
});

// Any 401 is a refused token, as the start-up check counts it, whatever its code.
const REFUSED = { status: 401, body: { error: 'session_revoked', message: 'Session ended' } };

test('a load refused with 401 under another code offers to sign in again', async () => {
  signedInAs();
  serve('GET /api/v1/customer/wallet', REFUSED);
  await renderApp('/');
  act(() => router.push('/wallet'));
  expect(await screen.findByText('Session ended')).toBeTruthy();
  expect(signInAgain()).toBeTruthy();
});

test('an action refused with 401 under another code offers to sign in again', async () => {
  signedInAs();
  serve('GET /api/v1/public/branches', { body: { branches: [] } });
  serve('PATCH /api/v1/customer/me', REFUSED);
  await renderApp('/profile');
  // The form has to be drawn before Save changes can be found, hence the wait for its Name field.
  // The name is left as it is: the refusal comes from the PATCH reply, not from what was typed.
  await screen.findByLabelText('Name');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
  expect(await screen.findByText('Session ended')).toBeTruthy();
  await waitFor(() => expect(signInAgain()).toBeTruthy());
});
