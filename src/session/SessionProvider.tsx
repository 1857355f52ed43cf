import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { logoutSession, requestOtp, verifyOtpParsed } from '../api/customer';
import type { OtpSent, PublicCustomer } from '../api/parse/customer';
import type { Failure, Result } from '../api/parse/failure';
import { biometricUnlockAvailable, promptBiometricUnlock } from './biometricUnlock';
import { restoreFromToken } from './restore';
import {
  INITIAL_SESSION,
  type Session,
  type SessionEvent,
  sessionReducer,
  sessionToken,
} from './session';
import {
  clearSessionToken,
  readBiometricUnlockEnabled,
  readSessionToken,
  saveBiometricUnlockEnabled,
  saveSessionToken,
} from './tokenStore';

export type SessionStore = {
  session: Session;
  /**
   * The token of the session as it is at the moment of the call, for work that
   * ends after the screen that began it has gone.
   */
  tokenNow: () => string | undefined;
  biometricAvailable: boolean;
  /** `idempotencyKey`: the same for the repeats of one request whose answer was lost. */
  requestSignInOtp: (
    name: string,
    phone: string,
    idempotencyKey?: string,
  ) => Promise<Result<OtpSent>>;
  verifySignInOtp: (
    name: string,
    phone: string,
    code: string,
    enableBiometrics: boolean,
    idempotencyKey?: string,
  ) => Promise<Result>;
  /** `idempotencyKey`: the same for every repeat of one code request whose answer was lost. */
  requestStepUpOtp: (idempotencyKey?: string) => Promise<Result<OtpSent>>;
  verifyStepUpOtp: (code: string) => Promise<Result>;
  unlockWithBiometrics: () => Promise<boolean>;
  retryRestore: () => Promise<void>;
  signOut: () => Promise<void>;
  applyCustomer: (customer: PublicCustomer) => void;
};

type SessionActions = Omit<SessionStore, 'session' | 'biometricAvailable'>;

const SessionContext = createContext<SessionStore | null>(null);

const NOT_SIGNED_IN: Failure = { ok: false, error: 'unauthenticated', status: 401 };
const WRONG_KIND: Failure = { ok: false, error: 'invalid_body', status: 400 };

// Storage can fail. A token that cannot be read counts as none (the customer signs
// in again, the stored token is left alone); a lock flag that cannot be read counts
// as on, so a storage fault never opens a locked session. A write or delete that
// fails is tried once more; what still fails leaves this run's session as the
// operation meant it, and never lets the next start bring back an older, an
// unguarded or a signed-out session.
const readTokenOrNone = () => readSessionToken().catch(() => undefined);
const readLockOrOn = () => readBiometricUnlockEnabled().catch(() => true);

async function persist(work: () => Promise<void>): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await work();
      return true;
    } catch {
      // tried again below, or reported as not done
    }
  }
  return false;
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, dispatch] = useReducer(sessionReducer, INITIAL_SESSION);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  // Operations read the session current when they run, not the one of their render.
  const current = useRef(session);
  const alive = useRef(true);

  const apply = useCallback((event: SessionEvent) => {
    if (!alive.current) return;
    current.current = sessionReducer(current.current, event);
    dispatch(event);
  }, []);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const available = await biometricUnlockAvailable().catch(() => false);
      if (!alive.current) return;
      setBiometricAvailable(available);
      const token = await readTokenOrNone();
      if (!alive.current) return;
      if (!token) return apply({ type: 'sign_out' });
      if (available && (await readLockOrOn())) return apply({ type: 'lock' });
      if (!alive.current) return;
      apply(await restoreFromToken(token));
    })();
    return () => {
      alive.current = false;
    };
  }, [apply]);

  // Every operation reads the session when it runs, so the set is made once.
  const actions = useMemo<SessionActions>(
    () => ({
      requestSignInOtp: (name, phone, idempotencyKey) =>
        requestOtp({ name, phone, purpose: 'SIGN_IN', idempotencyKey }),

      async verifySignInOtp(name, phone, code, enableBiometrics, idempotencyKey) {
        const result = await verifyOtpParsed({
          name,
          phone,
          code,
          purpose: 'SIGN_IN',
          idempotencyKey,
        });
        if (!result.ok) return result;
        if (result.kind !== 'session') return WRONG_KIND;
        const stored = await persist(() => saveSessionToken(result.token));
        const guarded =
          !enableBiometrics || (await persist(() => saveBiometricUnlockEnabled(true)));
        // Better no stored session than an older one, or one without the lock asked for.
        if (!stored || !guarded) await persist(clearSessionToken);
        apply({ type: 'signed_in', token: result.token, customer: result.customer });
        return { ok: true } as const;
      },

      async requestStepUpOtp(idempotencyKey) {
        const now = current.current;
        if (now.status !== 'signed_in') return NOT_SIGNED_IN;
        return requestOtp({
          name: now.customer.name,
          phone: now.customer.phoneE164,
          purpose: 'STEP_UP',
          token: now.token,
          idempotencyKey,
        });
      },

      async verifyStepUpOtp(code) {
        const now = current.current;
        if (now.status !== 'signed_in') return NOT_SIGNED_IN;
        const result = await verifyOtpParsed({
          name: now.customer.name,
          phone: now.customer.phoneE164,
          code,
          purpose: 'STEP_UP',
          token: now.token,
        });
        if (!result.ok) return result;
        return result.kind === 'step_up' ? { ok: true } : WRONG_KIND;
      },

      async unlockWithBiometrics() {
        const token = await readTokenOrNone();
        if (!token) {
          apply({ type: 'sign_out' });
          return false;
        }
        if (!(await promptBiometricUnlock().catch(() => false))) return false;
        const outcome = await restoreFromToken(token);
        apply(outcome);
        return outcome.type === 'signed_in';
      },

      async retryRestore() {
        const now = current.current;
        const token = now.status === 'restore_failed' ? now.token : await readTokenOrNone();
        if (!token) return apply({ type: 'sign_out' });
        apply({ type: 'boot' });
        apply(await restoreFromToken(token));
      },

      async signOut() {
        const now = current.current;
        const token =
          now.status === 'signed_in' || now.status === 'restore_failed'
            ? now.token
            : await readTokenOrNone();
        if (token) await logoutSession(token);
        // An empty token reads as none, so it stands in for a delete that keeps failing.
        if (!(await persist(clearSessionToken))) await persist(() => saveSessionToken(''));
        await persist(() => saveBiometricUnlockEnabled(false));
        apply({ type: 'sign_out' });
      },

      tokenNow: () => sessionToken(current.current),

      applyCustomer: (customer) => apply({ type: 'customer_applied', customer }),
    }),
    [apply],
  );

  const store = useMemo<SessionStore>(
    () => ({ session, biometricAvailable, ...actions }),
    [session, biometricAvailable, actions],
  );

  return <SessionContext.Provider value={store}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionStore {
  const store = useContext(SessionContext);
  if (!store) throw new Error('useSession must be used within SessionProvider');
  return store;
}
