/*
 * Shown while the session is locked; the button starts the session's biometric unlock and does not
 * wait for its result.
 */
import { useSession } from '../session/SessionProvider';
import { GateScreen } from '../ui/GateScreen';

export function LockView() {
  const { unlockWithBiometrics } = useSession();
  return (
    <GateScreen
      brand
      title="Ambrivel"
      body="Unlock with your fingerprint or face. You still sign in with a WhatsApp code."
      actionLabel="Unlock"
      onAction={() => void unlockWithBiometrics()}
    />
  );
}
