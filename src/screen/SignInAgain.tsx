import { usePathname, useRouter } from 'expo-router';
import { useState } from 'react';

import { signInPath } from '../paths/routeTable';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';

/**
 * Offered beside a failure that says the token was refused: the session stays as
 * it is until the customer asks, then signs out and opens sign-in with the way
 * back to this screen.
 */
export function SignInAgain() {
  const { signOut } = useSession();
  const router = useRouter();
  const pathname = usePathname();
  const [leaving, setLeaving] = useState(false);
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
