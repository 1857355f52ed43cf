/*
 * Mounts the real SessionProvider around a small probe and checks what its operations do to the
 * session status, to the stored token and lock flag, and to the requests sent. Each test first
 * prepares storage, biometrics and served answers, then calls start and waits for the boot to
 * settle, and only then acts through the store the probe last handed over. That order matters,
 * because the boot effect begins on mount and reads whatever is in place by then. Faults meant for
 * a later operation are therefore switched on after start.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { biometrics, storage, storageFaults } from '../../testing/device';
import { held, requestsTo, sent, serve } from '../../testing/fakeService';
import { CUSTOMER, TOKEN, signedInAs } from '../../testing/renderApp';
import { type SessionStore, SessionProvider, useSession } from '../SessionProvider';

/**
 * These must match the keys the token store uses: the tests seed and read storage directly, and a
 * token seeded under another key would make every boot settle as guest.
 */
const TOKEN_KEY = 'portal_session_token';
const LOCK_KEY = 'portal_biometric_unlock';

/**
 * Replaced after each commit of the probe, so tests read it afresh after an act instead of holding
 * on to an earlier copy.
 */
let store: SessionStore;
let history: string[] = [];
/**
 * Consecutive equal statuses are entered once, so a render caused by biometricAvailable alone adds
 * nothing and history reads as a list of transitions.
 */
function record(seen: SessionStore) {
  store = seen;
  if (history.at(-1) !== seen.session.status) history.push(seen.session.status);
}
function Probe() {
  const seen = useSession();
  // Without a dependency list the effect runs after each commit, so the recorded store is one that
  // was really drawn.
  useEffect(() => record(seen));
  return <Text testID="status">{seen.session.status}</Text>;
}

/**
 * Clearing the history before the render makes 'booting' its first entry. The wait is needed
 * because the boot awaits the availability check and the storage reads before it leaves that
 * status.
 */
async function start(settlesAs?: string) {
  history = [];
  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  if (settlesAs)
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent(settlesAs));
}

const status = () => store.session.status;

/**
 * The default token differs from TOKEN, so a test can tell a newly issued token from the one the
 * session already had.
 */
function serveSignIn(token = 'fresh-token') {
  serve('POST /api/v1/customer/otp/verify', { body: { token, customer: CUSTOMER } });
}

describe('boot', () => {
  test('no stored token: guest', async () => {
    await start('guest');
    expect(sent).toHaveLength(0);
  });

  test('a good stored token: signed in with the customer', async () => {
    signedInAs();
    await start('signed_in');
    expect(store.session).toStrictEqual({ status: 'signed_in', token: TOKEN, customer: CUSTOMER });
  });

  // The boot effect deletes nothing itself, so the removal comes from restoreFromToken. The
  // provider turns the lock flag off only in signOut, which is why it survives here.
  test('a refused token at start: guest, token deleted, lock flag kept', async () => {
    storage.set(TOKEN_KEY, 'old');
    storage.set(LOCK_KEY, '1');
    serve('GET /api/v1/customer/me', { status: 401, body: {} });
    await start('guest');
    expect(storage.has(TOKEN_KEY)).toBe(false);
    expect(storage.get(LOCK_KEY)).toBe('1');
  });

  // No answer is served for the customer request, and that plays the part of the missing network.
  // The token stays in the session too, where retryRestore picks it up.
  test('no network at start: restore_failed with the transport text, token kept', async () => {
    storage.set(TOKEN_KEY, TOKEN);
    await start('restore_failed');
    expect(store.session).toStrictEqual({
      status: 'restore_failed',
      token: TOKEN,
      message: 'Could not reach the shop. Check your connection and retry.',
    });
    expect(storage.get(TOKEN_KEY)).toBe(TOKEN);
  });

  test('a 500 HTML page at start: restore_failed, saying the answer did not arrive whole', async () => {
    storage.set(TOKEN_KEY, TOKEN);
    serve('GET /api/v1/customer/me', { status: 500, raw: '<html></html>' });
    await start('restore_failed');
    expect(store.session).toMatchObject({
      message: "The shop's answer did not arrive whole. Retry.",
    });
  });

  // The lock is applied before restoreFromToken is reached, so even a good token causes no request
  // until the customer unlocks.
  test('lock flag on with biometrics available: locked and nothing sent', async () => {
    signedInAs();
    storage.set(LOCK_KEY, '1');
    biometrics.available = true;
    await start('locked');
    expect(sent).toHaveLength(0);
    expect(store.biometricAvailable).toBe(true);
  });

  // In both rows availability ends up false, the throwing check through its catch, so the boot
  // skips reading the flag and goes straight to the restore.
  test.each([
    ['nothing enrolled any more', false],
    ['a failing availability check', 'throws' as const],
  ])('lock flag on with %s: no lock, restored at once', async (_, available) => {
    signedInAs();
    storage.set(LOCK_KEY, '1');
    biometrics.available = available;
    await start('signed_in');
    expect(store.biometricAvailable).toBe(false);
  });

  test('a flag other than "1" is off', async () => {
    signedInAs();
    storage.set(LOCK_KEY, 'true');
    biometrics.available = true;
    await start('signed_in');
  });

  // A failed read counts as no token, and the sign_out event changes only the session in memory. A
  // later start with working storage can still find the token.
  test('storage that cannot be read: guest, and the stored token is not deleted', async () => {
    signedInAs();
    storageFaults.read = true;
    await start('guest');
    expect(storage.get(TOKEN_KEY)).toBe(TOKEN);
    expect(sent).toHaveLength(0);
  });
});

describe('unlock', () => {
  // The boot locks only when all three hold: a stored token, the flag on and biometrics available.
  beforeEach(() => {
    signedInAs();
    storage.set(LOCK_KEY, '1');
    biometrics.available = true;
  });

  // Both rows leave unlockWithBiometrics before the restore: no event is applied, so the status
  // stays, and nothing is sent.
  test.each([
    ['not passed', false],
    ['raising', 'throws' as const],
  ])('a prompt %s stays locked', async (_, passes) => {
    await start('locked');
    biometrics.promptPasses = passes;
    await act(async () => expect(await store.unlockWithBiometrics()).toBe(false));
    expect(status()).toBe('locked');
    expect(sent).toHaveLength(0);
  });

  // Unlike retryRestore, unlocking applies no boot event, so the locked status holds until the
  // outcome is known.
  test('a passed prompt restores without passing through booting', async () => {
    await start('locked');
    await act(async () => expect(await store.unlockWithBiometrics()).toBe(true));
    expect(history).toEqual(['booting', 'locked', 'signed_in']);
  });

  // The token is read before the prompt, so its absence signs out without asking for biometrics.
  test('no stored token any more: guest', async () => {
    await start('locked');
    storage.delete(TOKEN_KEY);
    await act(async () => expect(await store.unlockWithBiometrics()).toBe(false));
    expect(status()).toBe('guest');
  });
});

describe('sign-in', () => {
  test('a good code stores the token and the opt-in, then signs in', async () => {
    serveSignIn();
    await start('guest');
    await act(async () => {
      expect(await store.verifySignInOtp('Priya', '57001111', '123456', true)).toStrictEqual({
        ok: true,
      });
    });
    expect(status()).toBe('signed_in');
    expect(storage.get(TOKEN_KEY)).toBe('fresh-token');
    expect(storage.get(LOCK_KEY)).toBe('1');
    // The strict match also shows that the body carries no idempotency key when the caller gave
    // none.
    expect(requestsTo('POST /api/v1/customer/otp/verify')[0]?.json).toStrictEqual({
      name: 'Priya',
      phone: '57001111',
      code: '123456',
      purpose: 'SIGN_IN',
    });
  });

  // With the switch off the flag is not written at all, neither on nor off, so the next start with
  // biometrics available would lock.
  test('the switch off keeps a flag stored by an earlier sign-in', async () => {
    serveSignIn();
    storage.set(LOCK_KEY, '1');
    await start('guest');
    await act(async () => void (await store.verifySignInOtp('P', '5', '123456', false)));
    expect(storage.get(LOCK_KEY)).toBe('1');
  });

  // The kind is checked before anything is persisted, so neither the token nor the requested lock
  // flag reaches storage.
  test('a verify answered as a step-up: invalid_body 400, nothing stored, still guest', async () => {
    serve('POST /api/v1/customer/otp/verify', { body: { stepUpOk: true } });
    await start('guest');
    await act(async () => {
      expect(await store.verifySignInOtp('P', '5', '123456', true)).toStrictEqual({
        ok: false,
        error: 'invalid_body',
        status: 400,
      });
    });
    expect(status()).toBe('guest');
    expect(storage.size).toBe(0);
  });

  test('a refused code is yielded unchanged', async () => {
    serve('POST /api/v1/customer/otp/verify', { status: 400, body: { error: 'invalid_code' } });
    await start('guest');
    await act(async () => {
      expect(await store.verifySignInOtp('P', '5', '000000', false)).toMatchObject({
        error: 'invalid_code',
      });
    });
    expect(status()).toBe('guest');
  });

  test('a token that cannot be stored signs in for this run and clears an older one', async () => {
    serveSignIn();
    storage.set(TOKEN_KEY, 'older-customer');
    await start('restore_failed');
    // Set after the boot, and for writes only: both attempts to save the token fail, while the
    // delete that then removes the older customer's token still works.
    storageFaults.write = true;
    await act(async () => void (await store.verifySignInOtp('P', '5', '123456', true)));
    expect(status()).toBe('signed_in');
    expect(storage.has(TOKEN_KEY)).toBe(false);
  });
});

describe('step-up', () => {
  test('as a guest: unauthenticated 401 and no request', async () => {
    await start('guest');
    const refused = { ok: false, error: 'unauthenticated', status: 401 };
    await act(async () => {
      expect(await store.requestStepUpOtp()).toStrictEqual(refused);
      expect(await store.verifyStepUpOtp('123456')).toStrictEqual(refused);
    });
    expect(sent).toHaveLength(0);
  });

  test('signed in: the customer’s own name and number go with the token', async () => {
    signedInAs();
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    serve('POST /api/v1/customer/otp/verify', { body: { stepUpOk: true, stepUpUntil: 'soon' } });
    await start('signed_in');
    await act(async () => {
      expect(await store.requestStepUpOtp()).toMatchObject({ ok: true });
      expect(await store.verifyStepUpOtp('654321')).toStrictEqual({ ok: true });
    });
    const [request] = requestsTo('POST /api/v1/customer/otp/request');
    expect(request?.json).toStrictEqual({
      name: CUSTOMER.name,
      phone: CUSTOMER.phoneE164,
      purpose: 'STEP_UP',
    });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(requestsTo('POST /api/v1/customer/otp/verify')[0]?.json).toMatchObject({
      code: '654321',
      purpose: 'STEP_UP',
    });
    expect(status()).toBe('signed_in');
  });

  // verifyStepUpOtp applies no event whatever the answer, so the token served here never replaces
  // the one in the session.
  test('a step-up verify answered with a session is invalid_body 400', async () => {
    signedInAs();
    serveSignIn();
    await start('signed_in');
    await act(async () => {
      expect(await store.verifyStepUpOtp('654321')).toStrictEqual({
        ok: false,
        error: 'invalid_body',
        status: 400,
      });
    });
    expect(store.session).toMatchObject({ token: TOKEN });
  });
});

describe('retry, sign-out and customer changes', () => {
  test('retry passes through booting to signed in', async () => {
    storage.set(TOKEN_KEY, TOKEN);
    await start('restore_failed');
    signedInAs();
    const me = held();
    serve('GET /api/v1/customer/me', me.next);
    let retry: Promise<void> = Promise.resolve();
    // A synchronous act is enough: in restore_failed the token comes from the session without an
    // await, so the boot event is applied before retryRestore first pauses. The held answer then
    // keeps 'booting' in view.
    act(() => {
      retry = store.retryRestore();
    });
    expect(status()).toBe('booting');
    me.releaseUndrawn({ body: { customer: CUSTOMER } });
    await act(() => retry);
    expect(history).toEqual(['booting', 'restore_failed', 'booting', 'signed_in']);
  });

  // signOut does not look at the logout result, so a failed request still leads to the deletes.
  // The empty storage shows that saving the flag as false removes its entry.
  test('sign-out while the service is unreachable: guest with both entries deleted', async () => {
    signedInAs();
    storage.set(LOCK_KEY, '1');
    await start('signed_in');
    await act(async () => store.signOut());
    expect(status()).toBe('guest');
    expect(storage.size).toBe(0);
    expect(requestsTo('POST /api/v1/customer/session/logout')[0]?.headers.authorization).toBe(
      `Bearer ${TOKEN}`,
    );
  });

  // Only removal fails here. After two failed deletes signOut falls back to a write, which leaves
  // the key present but without the old token.
  test('sign-out whose deletes keep failing ends as guest and leaves an empty token', async () => {
    signedInAs();
    await start('signed_in');
    storageFaults.remove = true;
    await act(async () => store.signOut());
    expect(status()).toBe('guest');
    expect(storage.get(TOKEN_KEY)).toBe('');
  });

  test('applyCustomer replaces the customer and keeps the token; as a guest it does nothing', async () => {
    signedInAs();
    await start('signed_in');
    act(() => store.applyCustomer({ ...CUSTOMER, name: 'Priya R.' }));
    expect(store.session).toMatchObject({ token: TOKEN, customer: { name: 'Priya R.' } });
    await act(async () => store.signOut());
    act(() => store.applyCustomer(CUSTOMER));
    // The strict match shows that no customer or token is left on the guest session.
    expect(store.session).toStrictEqual({ status: 'guest' });
  });

  test('useSession outside its provider raises', () => {
    // The render is wrapped in a function because the hook throws while the probe renders, and
    // toThrow has to make that call itself.
    expect(() => render(<Probe />)).toThrow('useSession must be used within SessionProvider');
  });
});
