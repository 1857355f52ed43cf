/*
 * Shows the lock notice and passes its button to the session store; when the session leaves
 * locked, the navigator's gate replaces this view.
 */
import { useSession } from '../session/SessionProvider';
import { ScreenNotice } from '../ui/ScreenNotice';

export function LockView() {
  const { unlockWithBiometrics } = useSession();
  return (
    <ScreenNotice
      brand
      title="Ambrivel"
      body="Unlock with your fingerprint or face. You still sign in with a WhatsApp code."
      actionLabel="Unlock"
      onAction={() => void unlockWithBiometrics()}
    />
  );
}
