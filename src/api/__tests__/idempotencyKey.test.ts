/*
 * Checks the form of the key, its byte order and its fallback. The random source is wrapped in a
 * mock that calls the real one unless a test queues a single answer, so the first test runs on
 * real random bytes.
 */
import { newIdempotencyKey } from '../idempotencyKey';
import { secureRandomBytes } from '../../platform/randomBytes';

jest.mock('../../platform/randomBytes', () => ({
  secureRandomBytes: jest.fn(jest.requireActual('../../platform/randomBytes').secureRandomBytes),
}));

const secure = jest.mocked(secureRandomBytes);

describe('newIdempotencyKey', () => {
  test('is 32 lower-case hex digits and differs call by call', () => {
    const first = newIdempotencyKey();
    const second = newIdempotencyKey();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(first).not.toBe(second);
  });

  test('writes each byte as two digits with a leading zero, in order', () => {
    // Sixteen bytes give 32 digits: 1 becomes 01, 15 becomes 0f, 171 becomes ab and 200 becomes
    // c8.
    secure.mockReturnValueOnce(
      Uint8Array.from([0, 1, 15, 16, 255, 171, 9, 10, 0, 0, 0, 0, 0, 0, 0, 200]),
    );
    expect(newIdempotencyKey()).toBe('00010f10ffab090a00000000000000c8');
  });

  test('falls back to the ordinary generator where no secure source exists', () => {
    secure.mockReturnValueOnce(undefined);
    // A value of 0.999 scaled to 256 steps is 255.7, which cuts down to 255, or ff, for each of
    // the 16 bytes.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
    try {
      expect(newIdempotencyKey()).toBe('ff'.repeat(16));
      expect(random).toHaveBeenCalledTimes(16);
    } finally {
      // Restored even when an expectation fails, or later code would keep getting 0.999.
      random.mockRestore();
    }
  });
});
