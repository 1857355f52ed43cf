// Every browser the web build runs in has Web Crypto: nothing of the native
// module's web code (most of it ciphers the app never uses) needs to ship.

/** Bytes from the browser's cryptographic source, or undefined where there is none. */
export function secureRandomBytes(count: number): Uint8Array | undefined {
  const bytes = new Uint8Array(count);
  try {
    if (typeof globalThis.crypto?.getRandomValues !== 'function') return undefined;
    return globalThis.crypto.getRandomValues(bytes);
  } catch {
    return undefined;
  }
}
