// The web build's random bytes come from the browser's own Web Crypto.
import { secureRandomBytes } from '../randomBytes.web';

/**
 * The cast makes `crypto` optional, so `real` may be undefined and is put back as such.
 */
const scope = globalThis as { crypto?: Crypto };
const real = scope.crypto;
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: real, configurable: true });
});

test('gives the asked number of bytes from getRandomValues', () => {
  const asked: number[] = [];
  const fake = {
    getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) {
        asked.push(array.length);
        // A pattern rather than zeros, so a buffer nobody filled cannot pass: index 0 holds 3,
        // index 1 holds 10, index 15 holds 108.
        array.set(array.map((_, i) => (i * 7 + 3) % 256));
      }
      return array;
    },
  };
  // It has to stay configurable, or the restore after the test could not redefine it.
  Object.defineProperty(globalThis, 'crypto', { value: fake, configurable: true });
  const bytes = secureRandomBytes(16);
  expect(asked).toEqual([16]);
  expect(bytes).toEqual(Uint8Array.from({ length: 16 }, (_, i) => (i * 7 + 3) % 256));
});

test.each([
  ['no Web Crypto', undefined],
  [
    'a source that refuses',
    {
      // The throw must end as undefined, not reach the caller or leave it a zeroed array.
      getRandomValues: () => {
        throw new Error('quota');
      },
    },
  ],
])('%s gives no bytes rather than weak ones', (_, crypto) => {
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  expect(secureRandomBytes(16)).toBeUndefined();
});
