// A browser has no device unlock the app can ask for: the lock is never offered
// on the web, and the native module's web code, which would say the same, does
// not ship.

export async function biometricUnlockAvailable(): Promise<boolean> {
  return false;
}

export async function promptBiometricUnlock(): Promise<boolean> {
  return false;
}
