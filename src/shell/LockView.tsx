import { useSession } from '../session/SessionProvider';
import { ScreenNotice } from '../ui/ScreenNotice';

export function LockView() {
  const { unlockWithBiometrics } = useSession();
  return (
    <ScreenNotice
      brand
      title="Ambrivel"
      body="Unlock with biometrics. This does not replace WhatsApp OTP."
      actionLabel="Unlock"
      onAction={() => void unlockWithBiometrics()}
    />
  );
}
