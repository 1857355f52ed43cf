// The session token and the biometric-lock flag in the device's secure storage.
// These calls pass storage failures on; the session store decides what they mean.
import { deleteSecure, readSecure, writeSecure } from '../platform/secureStorage';

const TOKEN_KEY = 'portal_session_token';
const BIOMETRIC_KEY = 'portal_biometric_unlock';

export async function saveSessionToken(token: string): Promise<void> {
  await writeSecure(TOKEN_KEY, token);
}

export async function readSessionToken(): Promise<string | undefined> {
  return (await readSecure(TOKEN_KEY)) ?? undefined;
}

export async function clearSessionToken(): Promise<void> {
  await deleteSecure(TOKEN_KEY);
}

export async function saveBiometricUnlockEnabled(on: boolean): Promise<void> {
  if (on) await writeSecure(BIOMETRIC_KEY, '1');
  else await deleteSecure(BIOMETRIC_KEY);
}

export async function readBiometricUnlockEnabled(): Promise<boolean> {
  return (await readSecure(BIOMETRIC_KEY)) === '1';
}
