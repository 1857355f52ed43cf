import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { answerLost, intentKeys } from '../api/idempotencyKey';
import type { Failure, FieldErrors, Result } from '../api/parse/failure';
import { type Action, useAction } from '../screen/useAction';
import { pathOfRoute } from '../paths/pathOfRoute';
import { safeInternalPath } from '../paths/safeInternalPath';
import { useSession } from '../session/SessionProvider';
import { fixedPath } from '../paths/screenPaths';

/** The name and mobile a code was sent for: the verify goes with these, whatever is typed since. */
export type SentFor = { name: string; mobile: string };

export type SignIn = Pick<Action, 'busy' | 'failure'> & {
  name: string;
  setName: (name: string) => void;
  mobile: string;
  setMobile: (mobile: string) => void;
  code: string;
  setCode: (code: string) => void;
  biometricOptIn: boolean;
  setBiometricOptIn: (on: boolean) => void;
  sentFor: SentFor | null;
  fieldErrors: FieldErrors;
  canSend: boolean;
  canVerify: boolean;
  /** Which step is on its way, for its button's busy word. */
  sending: 'code' | 'verify' | null;
  /** A new code was sent for the same name and mobile. */
  resent: boolean;
  sendCode: () => void;
  verify: () => void;
  /** Asks for a new code for the name and mobile the last one went to. */
  sendNewCode: () => void;
  /** Back to the first step, with the name and mobile as typed. */
  changeDetails: () => void;
};

const NO_FIELD_ERRORS: FieldErrors = {};

/**
 * A code refused right after a verify whose answer was lost: the shop may have
 * taken the code then, and a code works once.
 */
export const CODE_MAY_BE_USED_TEXT =
  "Your code may have worked, but the shop's answer did not reach the app, and a code works only once. Send a new code to sign in.";

const SEND = 'code';
const VERIFY = 'verify';

/** The two steps of signing in, and where the customer goes after. */
export function useSignIn(redirectTo: string | undefined): SignIn {
  const { requestSignInOtp, verifySignInOtp } = useSession();
  const router = useRouter();
  const navigation = useNavigation();
  const { busy, failure, inFlight, run, reset } = useAction();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [biometricOptIn, setBiometricOptIn] = useState(false);
  const [sentFor, setSentFor] = useState<SentFor | null>(null);
  const [resent, setResent] = useState(false);
  // One key per customer intent (a code for this number, this code checked),
  // kept for its repeat when the answer was lost.
  const [sendKeys] = useState(intentKeys);
  const [verifyKeys] = useState(intentKeys);
  // The last verify of this code's step lost its answer.
  const verifyLost = useRef(false);

  const request = (to: SentFor, again: boolean) => {
    const key = sendKeys.keyFor(`${to.name}\n${to.mobile}`);
    run(
      async () => {
        const result = await requestSignInOtp(to.name, to.mobile, key);
        sendKeys.settle(result);
        return result;
      },
      {
        name: SEND,
        after: () => {
          verifyLost.current = false;
          setSentFor(to);
          setCode('');
          setResent(again);
        },
      },
    );
  };

  const sendCode = () => request({ name: name.trim(), mobile: mobile.trim() }, false);
  const sendNewCode = () => {
    if (sentFor !== null) request(sentFor, true);
  };
  const changeDetails = () => {
    reset();
    setSentFor(null);
    setCode('');
    setResent(false);
  };

  // Sign-in gives way to where it was opened for: the screen beneath when that
  // is already the target (so no second copy of it stays behind), the target in
  // its place otherwise, or back where the customer came from.
  const leave = useCallback(() => {
    // Left for another screen meanwhile: the customer has gone elsewhere.
    if (!navigation.isFocused()) return;
    const target = safeInternalPath(redirectTo, '');
    const stack = navigation.getState();
    const beneath = stack?.routes[stack.index - 1];
    const home = fixedPath('(tabs)/index');
    if (target !== '' && target !== home) {
      if (beneath !== undefined && pathOfRoute(beneath) === target) router.back();
      else router.replace(target);
    } else if (router.canGoBack()) router.back();
    else router.replace(home);
  }, [navigation, redirectTo, router]);

  const verify = () => {
    if (sentFor === null) return;
    const typed = code.trim();
    const key = verifyKeys.keyFor(`${sentFor.name}\n${sentFor.mobile}\n${typed}`);
    run(
      async (): Promise<Result> => {
        const result = await verifySignInOtp(
          sentFor.name,
          sentFor.mobile,
          typed,
          biometricOptIn,
          key,
        );
        verifyKeys.settle(result);
        const lostBefore = verifyLost.current;
        if (!result.ok) verifyLost.current = lostBefore || answerLost(result);
        return !result.ok && lostBefore && result.error === 'invalid_code'
          ? mayBeUsed(result)
          : result;
      },
      { name: VERIFY, after: leave },
    );
  };

  return {
    busy,
    failure,
    name,
    setName,
    mobile,
    setMobile,
    code,
    setCode,
    biometricOptIn,
    setBiometricOptIn,
    sentFor,
    fieldErrors: failure?.failure.fieldErrors ?? NO_FIELD_ERRORS,
    canSend: !busy && name.trim().length >= 2 && mobile.trim().length >= 6,
    canVerify: !busy && code.trim().length >= 6,
    sending: inFlight.includes(VERIFY) ? 'verify' : inFlight.includes(SEND) ? 'code' : null,
    resent,
    sendCode,
    verify,
    sendNewCode,
    changeDetails,
  };
}

// The shop's refusal, told as what may have happened; its field text would say the code is wrong.
const mayBeUsed = (refusal: Failure): Failure => ({
  ok: false,
  error: refusal.error,
  status: refusal.status,
  message: CODE_MAY_BE_USED_TEXT,
});
