// The session store on a failing device: every secure-storage call failing in
// turn, and the native biometric calls throwing. The biometric module here is the
// real one over a controllable native layer.
import { act, render, waitFor } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { fakeSecureStorage, resetDevice, storage } from '../../testing/device';
import { requestsTo, resetFakeService, serve } from '../../testing/fakeService';
import { CUSTOMER, TOKEN, signedInAs } from '../../testing/renderApp';
import { type SessionStore, SessionProvider, useSession } from '../SessionProvider';
import type { SessionStatus } from '../session';

// Takes the real unlock module, so that its own handling of native errors is exercised. Only the
// native library under it is replaced below.
jest.unmock('../biometricUnlock');

/**
 * "throws" raises during the call itself, "rejects" returns a promise that fails. A catch chained
 * onto the call handles only the second, so both are needed.
 */
type Native = boolean | 'throws' | 'rejects';
/**
 * Jest hoists the mock factory above the imports and lets it refer only to outside names that
 * begin with "mock". The values are read inside the functions, at call time, so tests can change
 * them after loading.
 */
const mockNative = { hardware: true as Native, enrolled: true as Native, prompt: true as Native };
const mockPrompts: unknown[] = [];

jest.mock('expo-local-authentication', () => {
  const answer = (value: Native | undefined, what: string) => {
    if (value === 'throws') throw new Error(`${what} threw`);
    if (value === 'rejects') return Promise.reject(new Error(`${what} failed`));
    return Promise.resolve(value);
  };
  return {
    hasHardwareAsync: () => answer(mockNative.hardware, 'hardware check'),
    isEnrolledAsync: () => answer(mockNative.enrolled, 'enrolment check'),
    authenticateAsync: (options: unknown) => {
      mockPrompts.push(options);
      // A boolean becomes the library's result object, where a cancelled prompt resolves with
      // success false instead of failing. The two fault values go through the shared helper.
      const passed = mockNative.prompt;
      return typeof passed === 'boolean'
        ? Promise.resolve(passed ? { success: true } : { success: false, error: 'user_cancel' })
        : answer(passed, 'prompt');
    },
  };
});

const TOKEN_KEY = 'portal_session_token';
const LOCK_KEY = 'portal_biometric_unlock';
const NEW_TOKEN = 'token-new';

let store: SessionStore;
function Probe() {
  const seen = useSession();
  useEffect(() => {
    store = seen;
  });
  return createElement(Text, { testID: 'status' }, seen.session.status);
}

/**
 * Does nothing until start replaces it with the unmount of the latest render.
 */
let unmount: () => void = () => undefined;

/** Starts the store and waits until it has left "booting". */
async function start(): Promise<SessionStatus> {
  const rendered = render(createElement(SessionProvider, null, createElement(Probe)));
  unmount = rendered.unmount;
  // Waits for any state other than booting, since an injected fault may change which one is
  // reached. A boot that hangs fails here.
  await waitFor(() => expect(rendered.getByTestId('status')).not.toHaveTextContent('booting'));
  return store.session.status;
}

// Every storage call is counted; the one that `fails` picks fails.
const real = { ...fakeSecureStorage };
/**
 * Labels such as "read portal_session_token", in call order. The length after adding a label is
 * that call's number, counting from 1.
 */
let calls: string[] = [];
let fails: (call: string, number: number) => boolean = () => false;
function counted<A extends unknown[], R>(kind: string, call: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R> => {
    const label = `${kind} ${String(args[0])}`;
    calls.push(label);
    // Throws before the real function runs, so a failed write or delete leaves storage as it was.
    // The wrapper is async, so the caller sees a rejected promise.
    if (fails(label, calls.length)) throw new Error(`storage ${kind} failed`);
    return call(...args);
  };
}
beforeEach(() => {
  calls = [];
  fails = () => false;
  Object.assign(mockNative, { hardware: true, enrolled: true, prompt: true });
  mockPrompts.length = 0;
  // The copy in `real` was taken when the module loaded, so the wrappers reach the original
  // functions and not themselves.
  jest.spyOn(fakeSecureStorage, 'readSecure').mockImplementation(counted('read', real.readSecure));
  jest
    .spyOn(fakeSecureStorage, 'writeSecure')
    .mockImplementation(counted('write', real.writeSecure));
  jest
    .spyOn(fakeSecureStorage, 'deleteSecure')
    .mockImplementation(counted('delete', real.deleteSecure));
});
afterEach(() => jest.restoreAllMocks());

/**
 * One operation and the states it may end in. An omitted act means the start itself is the
 * operation.
 */
type Scenario = {
  arrange: () => void;
  act?: () => Promise<unknown>;
  /** What the store may show once the operation is over, whichever call failed. */
  settles: SessionStatus[];
  /** What the next start must find when nothing fails. */
  nextStart: { status: SessionStatus; token?: string };
};

const signedInWith = (token: string) => {
  signedInAs(CUSTOMER, token);
  storage.set(TOKEN_KEY, token);
};
const lockOn = () => storage.set(LOCK_KEY, '1');
const serveSignIn = () =>
  serve('POST /api/v1/customer/otp/verify', { body: { token: NEW_TOKEN, customer: CUSTOMER } });
// The service knows both tokens, as after a second sign-in on the same phone.
const serveBothTokens = () =>
  serve('GET /api/v1/customer/me', (request) =>
    [`Bearer ${TOKEN}`, `Bearer ${NEW_TOKEN}`].includes(request.headers.authorization ?? '')
      ? { body: { customer: CUSTOMER } }
      : { status: 401, body: { error: 'unauthenticated' } },
  );

const scenarios: Record<string, Scenario> = {
  'a start with a good token': {
    // Biometrics are available by default here, so boot reads the token and then the flag.
    // Fault-free it signs in, a failed flag read locks, and a failed token read gives guest.
    arrange: () => signedInWith(TOKEN),
    // A lock flag that cannot be read counts as on.
    settles: ['signed_in', 'locked', 'guest'],
    nextStart: { status: 'signed_in', token: TOKEN },
  },
  'a start with a good token and the lock on': {
    // signed_in is absent from the allowed states: with the lock on, no storage fault may open the
    // session without a prompt.
    arrange: () => {
      signedInWith(TOKEN);
      lockOn();
    },
    settles: ['locked', 'guest'],
    nextStart: { status: 'locked', token: TOKEN },
  },
  'an unlock with a good token': {
    arrange: () => {
      signedInWith(TOKEN);
      lockOn();
    },
    // If the boot's token read fails, the session is guest, yet unlock reads storage again,
    // prompts and can still sign in. If unlock's own read fails, it ends as guest.
    act: () => store.unlockWithBiometrics(),
    settles: ['signed_in', 'locked', 'guest'],
    nextStart: { status: 'locked', token: TOKEN },
  },
  'a start with a token the service refuses': {
    // The next start is a guest without a token under every fault. A token that outlives the first
    // run is refused and deleted by the second.
    arrange: () => {
      storage.set(TOKEN_KEY, 'revoked');
      serve('GET /api/v1/customer/me', { status: 401, body: {} });
    },
    settles: ['guest', 'locked'],
    nextStart: { status: 'guest' },
  },
  'a retry after a failed restore': {
    arrange: () => {
      storage.set(TOKEN_KEY, TOKEN);
      // Without hardware the lock flag is not read, so an unreadable flag cannot end this start as
      // locked.
      mockNative.hardware = false;
    },
    // The good answer is served only now, so that the start fails first. If the token read failed
    // there, the session is guest and retry takes the token from storage.
    act: async () => {
      signedInAs(CUSTOMER, TOKEN);
      await store.retryRestore();
    },
    settles: ['signed_in'],
    nextStart: { status: 'signed_in', token: TOKEN },
  },
  'a sign-in with the lock switch on': {
    arrange: serveSignIn,
    act: () => store.verifySignInOtp('Priya', '57001111', '123456', true),
    settles: ['signed_in'],
    nextStart: { status: 'locked', token: NEW_TOKEN },
  },
  'a sign-in over an earlier stored token': {
    // Both tokens must be accepted. A lost write would then also end signed_in at the next start,
    // and only the token compared in the outcome tells the old session from the new.
    arrange: () => {
      signedInWith(TOKEN);
      mockNative.hardware = false;
      serveSignIn();
      serveBothTokens();
    },
    act: () => store.verifySignInOtp('Priya', '57001111', '123456', false),
    settles: ['signed_in'],
    nextStart: { status: 'signed_in', token: NEW_TOKEN },
  },
  'a sign-out': {
    arrange: () => {
      signedInWith(TOKEN);
      mockNative.hardware = false;
    },
    act: () => store.signOut(),
    settles: ['guest'],
    nextStart: { status: 'guest' },
  },
};

type Outcome = {
  failedCall: string | undefined;
  settled: SessionStatus;
  next: SessionStatus;
  token: string | undefined;
};

/**
 * Runs the scenario once with the storage calls that `failing` picks failing, then
 * starts again on healthy storage and reports what each run ended in.
 */
async function runWithFault(
  scenario: Scenario,
  failing: (call: string, number: number) => boolean,
): Promise<Outcome> {
  // One test makes many runs, so device and service are reset each time. Arranging comes next, and
  // the call list is emptied last so that numbering begins with the boot.
  resetDevice();
  resetFakeService();
  scenario.arrange();
  calls = [];
  let failedCall: string | undefined;
  fails = (call, number) => {
    if (!failing(call, number)) return false;
    // Keeps the first failed label; it stays undefined when the picker matched nothing, which is
    // how the caller learns that the run was fault-free.
    failedCall ??= call;
    return true;
  };
  await start();
  if (scenario.act) await act(scenario.act);
  // Saved before the second start, whose probe overwrites the shared store variable.
  const settled = store.session.status;
  unmount();

  fails = () => false;
  // Biometrics are put back as well, so that a lost lock flag shows up as signed_in where locked
  // was expected.
  Object.assign(mockNative, { hardware: true, enrolled: true });
  const next = await start();
  unmount();
  return { failedCall, settled, next, token: storage.get(TOKEN_KEY) };
}

/** One outcome per storage call of the scenario, that call failing; then the fault-free one. */
async function everyCallFailingInTurn(scenario: Scenario): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  // Ends at the first number that no call reached. A scenario with three calls gives four
  // outcomes, calls 1 to 3 failing and then a clean run. The count is found by running, so a new
  // storage call is covered without an edit here.
  for (let failing = 1; ; failing++) {
    const outcome = await runWithFault(scenario, (_, number) => number === failing);
    outcomes.push(outcome);
    if (outcome.failedCall === undefined) return outcomes;
  }
}

const scenario = (name: string): Scenario => {
  const found = scenarios[name];
  // A misspelt name fails at once instead of passing as an empty case.
  if (!found) throw new Error(`no scenario ${name}`);
  return found;
};

// Start-up, unlock and retry: a failed call may cost this run its session, never the next.
const KEEPING = [
  'a start with a good token',
  'a start with a good token and the lock on',
  'an unlock with a good token',
  'a start with a token the service refuses',
  'a retry after a failed restore',
];

describe('each secure-storage call failing in turn', () => {
  test.each(Object.keys(scenarios))(
    '%s: never left booting, and ends in a state the operation allows',
    async (name) => {
      const outcomes = await everyCallFailingInTurn(scenario(name));
      // The clean run always adds one outcome, so more than one proves that at least one fault was
      // injected.
      expect(outcomes.length).toBeGreaterThan(1);
      const allowed = scenario(name).settles;
      for (const { failedCall, settled } of outcomes) {
        // The failed call is part of the compared object only so that a failing test names it.
        expect({ failedCall, settled: allowed.includes(settled) ? 'allowed' : settled }).toEqual({
          failedCall,
          settled: 'allowed',
        });
      }
    },
  );

  test.each(KEEPING)('%s: the next start finds what a run without faults leaves', async (name) => {
    const { nextStart } = scenario(name);
    for (const { failedCall, next, token } of await everyCallFailingInTurn(scenario(name))) {
      // The token is compared along with the status, as the right status could come from the wrong
      // token.
      expect({ failedCall, next, token }).toEqual({
        failedCall,
        next: nextStart.status,
        token: nextStart.token,
      });
    }
  });
});

// A single failed write or delete is tried again, so it never reaches the next start.
describe('a single failed write or delete must not outlive the run', () => {
  // The last column appears only in the test title and says what would go wrong without the second
  // attempt.
  test.each<[string, string, string]>([
    ['a sign-in with the lock switch on', 'write portal_session_token', 'the new token is lost'],
    ['a sign-in with the lock switch on', 'write portal_biometric_unlock', 'the lock is lost'],
    [
      'a sign-in over an earlier stored token',
      'write portal_session_token',
      'the old token returns',
    ],
    ['a sign-out', 'delete portal_session_token', 'the customer is signed in again'],
  ])('%s, the call "%s" failing once (else: %s at the next start)', async (name, call) => {
    const { nextStart } = scenario(name);
    let failedOnce = false;
    const outcome = await runWithFault(scenario(name), (label) => {
      // Matches by label and fails only the first such call, so the retry of the same call goes
      // through. Failing every match would defeat both attempts.
      if (failedOnce || label !== call) return false;
      return (failedOnce = true);
    });
    // Requiring the label in failedCall proves that the named call took place. The state of the
    // first run is left open here, because the allowed states are checked above.
    expect(outcome).toEqual({
      failedCall: call,
      settled: expect.any(String),
      next: nextStart.status,
      token: nextStart.token,
    });
  });
});

describe('the native biometric calls failing', () => {
  test.each<[string, Partial<typeof mockNative>]>([
    ['the hardware check throws', { hardware: 'throws' }],
    ['the hardware check rejects', { hardware: 'rejects' }],
    ['the enrolment check throws', { enrolled: 'throws' }],
    ['the enrolment check rejects', { enrolled: 'rejects' }],
  ])('%s: no lock, the token goes to the service at once', async (_, native) => {
    signedInWith(TOKEN);
    lockOn();
    Object.assign(mockNative, native);
    // Any failure of the checks counts as biometrics not available, so boot skips the flag. The
    // flag stays stored and applies again once the checks work.
    expect(await start()).toBe('signed_in');
    expect(store.biometricAvailable).toBe(false);
    expect(storage.get(LOCK_KEY)).toBe('1');
  });

  test.each<[string, Native]>([
    ['throws', 'throws'],
    ['rejects', 'rejects'],
    ['is cancelled', false],
  ])('a prompt that %s stays locked, sends nothing and keeps the token', async (_, prompt) => {
    signedInWith(TOKEN);
    lockOn();
    expect(await start()).toBe('locked');
    mockNative.prompt = prompt;
    await act(async () => expect(await store.unlockWithBiometrics()).toBe(false));
    expect(store.session.status).toBe('locked');
    // The token is read before the prompt but goes to the service only after it passes.
    expect(requestsTo('GET /api/v1/customer/me')).toHaveLength(0);
    expect(storage.get(TOKEN_KEY)).toBe(TOKEN);
    // A second, passing prompt shows that the refused one left the session able to unlock.
    mockNative.prompt = true;
    await act(async () => expect(await store.unlockWithBiometrics()).toBe(true));
    expect(store.session).toMatchObject({ status: 'signed_in', token: TOKEN });
  });

  test('the prompt asks to unlock the shop and accepts the screen-lock code', async () => {
    signedInWith(TOKEN);
    lockOn();
    await start();
    await act(async () => void (await store.unlockWithBiometrics()));
    // The array has one element, so this also checks that a single unlock prompts exactly once.
    // Leaving the device fallback enabled is what lets the screen-lock code be used.
    expect(mockPrompts).toEqual([
      expect.objectContaining({
        promptMessage: 'Unlock Ambrivel',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
      }),
    ]);
  });
});
