import { usePathname, useRouter } from 'expo-router';
import { useState } from 'react';

import { signInPath } from '../paths/routeTable';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';

/**
 * Offered beside a failure that says the token was refused: the session stays as
 * it is until the customer asks, then signs out and opens sign-in with the way
 * back to this screen. Only a signed-in customer has a token to refuse, so a
 * guest (the sign-in screen's own requests) is offered nothing.
 */
export function SignInAgain() {
  const { session, signOut } = useSession();
  const router = useRouter();
  const pathname = usePathname();
  const [leaving, setLeaving] = useState(false);
  if (session.status !== 'signed_in') return null;
  const signInAgain = async () => {
    setLeaving(true);
    await signOut();
    router.push(signInPath(pathname));
  };
  return (
    <AppButton
      label="Sign in again"
      variant="secondary"
      disabled={leaving}
      onPress={() => void signInAgain()}
    />
  );
}
