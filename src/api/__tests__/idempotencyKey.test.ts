/*
 * Pins down how a request key is written, when a failure counts as a lost answer, and how the two
 * combine so that a repeat reuses its key. The byte source is wrapped in a mock that calls the
 * real one, so a test can feed in chosen bytes for one call while the rest stay random. The last
 * test walks one key holder through a sequence of settlements, where each step depends on the one
 * before.
 */
import { answerLost, intentKeys, newIdempotencyKey } from '../idempotencyKey';
import { type Failure, parseErrorBody } from '../parse/failure';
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
    // Sixteen bytes give 32 digits: 15 becomes 0f, 16 becomes 10, 171 becomes ab and the final 200
    // becomes c8. Without the padding, 15 would take one digit and shorten the key.
    secure.mockReturnValueOnce(
      Uint8Array.from([0, 1, 15, 16, 255, 171, 9, 10, 0, 0, 0, 0, 0, 0, 0, 200]),
    );
    expect(newIdempotencyKey()).toBe('00010f10ffab090a00000000000000c8');
  });

  test('falls back to the ordinary generator where no secure source exists', () => {
    secure.mockReturnValueOnce(undefined);
    // 0.999 of 256 is 255.7, which rounds down to 255, or ff. Sixteen calls mean one draw for each
    // byte.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
    try {
      expect(newIdempotencyKey()).toBe('ff'.repeat(16));
      expect(random).toHaveBeenCalledTimes(16);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `Math.random` fixed for
      // later tests.
      random.mockRestore();
    }
  });
});

describe('answerLost', () => {
  // The error name alone does not decide: `invalid_body` counts as lost with status 201 but not
  // with 400, nor with a 500 that carries a message.
  test.each<[string, Failure, boolean]>([
    ['no answer', { ok: false, error: 'network', status: 0 }, true],
    ['a time-out', { ok: false, error: 'network', status: 0, message: 'Too long' }, true],
    ['a refusal cut on the way', parseErrorBody(403, undefined), true],
    ['a success the app could not use', { ok: false, error: 'invalid_body', status: 201 }, true],
    ['a form the shop refused', { ok: false, error: 'invalid_body', status: 400 }, false],
    ['a refusal the shop said', { ok: false, error: 'invalid_code', status: 400 }, false],
    [
      'a 500 with its own words',
      { ok: false, error: 'invalid_body', status: 500, message: 'Down' },
      false,
    ],
  ])('%s: %s', (_, failure, lost) => {
    expect(answerLost(failure)).toBe(lost);
  });
});

describe('intentKeys', () => {
  const lost: Failure = { ok: false, error: 'network', status: 0 };
  const refused: Failure = { ok: false, error: 'invalid_code', status: 400 };

  test('a repeat after a lost answer keeps the key; an answer or another intent makes a new one', () => {
    // The first key survives a lost answer for the same text. Changing the text gives a new key
    // even though the last answer was lost, and both a refusal and a success retire the key, so
    // the same text then gets a fresh one.
    const keys = intentKeys();
    const first = keys.keyFor('5700 1111');
    keys.settle(lost);
    expect(keys.keyFor('5700 1111')).toBe(first);
    keys.settle(lost);
    const other = keys.keyFor('5700 2222');
    expect(other).not.toBe(first);
    keys.settle(refused);
    const afterRefusal = keys.keyFor('5700 2222');
    expect(afterRefusal).not.toBe(other);
    keys.settle({ ok: true });
    expect(keys.keyFor('5700 2222')).not.toBe(afterRefusal);
  });
});
