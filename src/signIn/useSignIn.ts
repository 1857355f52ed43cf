import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { FieldErrors } from '../api/parse/failure';
import { type Action, useAction } from '../screen/useAction';
import { pathOfRoute } from '../paths/pathOfRoute';
import { safeInternalPath } from '../paths/safeInternalPath';
import { useSession } from '../session/SessionProvider';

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
  sendCode: () => void;
  verify: () => void;
};

const NO_FIELD_ERRORS: FieldErrors = {};

/** The two steps of signing in, and where the customer goes after. */
export function useSignIn(redirectTo: string | undefined): SignIn {
  const { requestSignInOtp, verifySignInOtp } = useSession();
  const router = useRouter();
  const navigation = useNavigation();
  const { busy, failure, run } = useAction();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [biometricOptIn, setBiometricOptIn] = useState(false);
  const [sentFor, setSentFor] = useState<SentFor | null>(null);

  const sendCode = () => {
    const to: SentFor = { name: name.trim(), mobile: mobile.trim() };
    run(() => requestSignInOtp(to.name, to.mobile), { then: () => setSentFor(to) });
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
    if (target !== '' && target !== '/') {
      if (beneath !== undefined && pathOfRoute(beneath) === target) router.back();
      else router.replace(target);
    } else if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [navigation, redirectTo, router]);

  const verify = () => {
    if (sentFor === null) return;
    const typed = code.trim();
    run(() => verifySignInOtp(sentFor.name, sentFor.mobile, typed, biometricOptIn), {
      then: leave,
    });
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
    sendCode,
    verify,
  };
}
