import { getRandomValues } from 'expo-crypto';

/** Bytes from the platform's cryptographic source, or undefined where there is none. */
export function secureRandomBytes(count: number): Uint8Array | undefined {
  const bytes = new Uint8Array(count);
  try {
    if (typeof globalThis.crypto?.getRandomValues === 'function') {
      return globalThis.crypto.getRandomValues(bytes);
    }
    return getRandomValues(bytes);
  } catch {
    return undefined;
  }
}
