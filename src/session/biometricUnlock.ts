import * as LocalAuthentication from 'expo-local-authentication';

/** Biometric hardware is present and at least one biometric is enrolled. */
export async function biometricUnlockAvailable(): Promise<boolean> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return false;
  return LocalAuthentication.isEnrolledAsync();
}

/** True only when the prompt reports success; the screen-lock PIN is accepted too. */
export async function promptBiometricUnlock(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Unlock Ambrivel',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
