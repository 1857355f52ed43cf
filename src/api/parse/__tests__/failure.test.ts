/*
 * Runs tables of statuses and bodies through parseErrorBody, the two acknowledgement parsers and
 * the small coercions they share a folder with. A row holds the input and the complete result
 * expected, and the strict comparison also fails on a key that is present but undefined. So the
 * tables pin down which optional keys a failure leaves out, not just the values it carries.
 */
import { parseMutationOk, parseLogout } from '../acknowledgement';
import { ANSWER_NOT_WHOLE_TEXT, parseErrorBody } from '../failure';
import {
  asAvailability,
  asBoolean,
  asNullableString,
  asNumber,
  asString,
  isRecord,
} from '../primitives';

/**
 * Expected when the status is not 0 and the body is no object, whether absent, a text or an array.
 * The status is passed on, so 403 and 502 differ in that field alone.
 */
const notWhole = (status: number) => ({
  ok: false,
  error: 'invalid_body',
  status,
  message: ANSWER_NOT_WHOLE_TEXT,
});

describe('parseErrorBody', () => {
  // The rows fix an order of choice. A usable code in the body wins, even on a 401 or a 200.
  // Without one, status 0 gives network, 401 with an object gives unauthenticated, and 400 with an
  // empty code gives invalid_body without the message that notWhole carries.
  test.each([
    ['no answer', 0, undefined, { ok: false, error: 'network', status: 0 }],
    ['500 without a body', 500, undefined, notWhole(500)],
    ['a 403 cut before its code could be read', 403, undefined, notWhole(403)],
    ['401 with an empty object', 401, {}, { ok: false, error: 'unauthenticated', status: 401 }],
    [
      '401 with its own code',
      401,
      { error: 'rate_limited' },
      { ok: false, error: 'rate_limited', status: 401 },
    ],
    [
      '400 with an empty code',
      400,
      { error: '' },
      { ok: false, error: 'invalid_body', status: 400 },
    ],
    ['a JSON array', 422, [{ error: 'x' }], notWhole(422)],
    ['a text body', 502, 'Bad gateway', notWhole(502)],
    ['status 0 with a text', 0, 'x', { ok: false, error: 'network', status: 0 }],
    [
      'the transport body',
      0,
      { error: 'network', message: 'The shop took too long to respond. Retry.' },
      {
        ok: false,
        error: 'network',
        status: 0,
        message: 'The shop took too long to respond. Retry.',
      },
    ],
    [
      'an empty message',
      409,
      { error: 'conflict', message: '' },
      { ok: false, error: 'conflict', status: 409, message: '' },
    ],
    [
      'a message that is not text',
      409,
      { error: 'conflict', message: 4 },
      { ok: false, error: 'conflict', status: 409 },
    ],
    [
      'field errors with a number among them',
      400,
      {
        error: 'invalid_body',
        fieldErrors: { phone: 'Enter a number', code: 12, name: 'Too short' },
      },
      {
        ok: false,
        error: 'invalid_body',
        status: 400,
        fieldErrors: { phone: 'Enter a number', name: 'Too short' },
      },
    ],
    [
      'field errors that are all numbers',
      400,
      { error: 'x', fieldErrors: { code: 12 } },
      { ok: false, error: 'x', status: 400 },
    ],
    [
      'field errors as an array',
      400,
      { error: 'x', fieldErrors: ['a'] },
      { ok: false, error: 'x', status: 400 },
    ],
    [
      'a 2xx body with a code',
      200,
      { error: 'invalid_code' },
      { ok: false, error: 'invalid_code', status: 200 },
    ],
  ])('%s', (_, status, body, expected) => {
    // Strictness matters for dropped parts: a message of 4, or field errors holding just numbers,
    // must leave no key behind.
    expect(parseErrorBody(status, body)).toStrictEqual(expected);
  });

  test('field errors keep the order of the body', () => {
    // Key order is invisible to an equality check, so it is read separately. The keys run z then
    // a, which a parser that sorted them would turn round.
    const failure = parseErrorBody(400, { error: 'x', fieldErrors: { z: 'last?', a: 'first?' } });
    expect(Object.keys(failure.fieldErrors ?? {})).toEqual(['z', 'a']);
  });
});

describe.each([
  ['parseMutationOk', parseMutationOk],
  ['parseLogout', parseLogout],
])('%s', (_, parse) => {
  // Success needs both a 2xx status and ok being the boolean true: 404 with ok true fails, and so
  // does 200 with the text 'true'. The extra key is not copied into the result.
  test.each([
    [200, { ok: true, extra: 1 }, { ok: true }],
    [204, { ok: true }, { ok: true }],
    [200, { ok: 'true' }, { ok: false, error: 'invalid_body', status: 200 }],
    [200, undefined, { ok: false, error: 'invalid_body', status: 200 }],
    [200, { ok: false, error: 'conflict' }, { ok: false, error: 'conflict', status: 200 }],
    [404, { ok: true }, { ok: false, error: 'invalid_body', status: 404 }],
    [404, { error: 'not_found' }, { ok: false, error: 'not_found', status: 404 }],
  ])('status %d with %j', (status, body, expected) => {
    expect(parse(status, body)).toStrictEqual(expected);
  });
});

describe('wire primitives', () => {
  // typeof gives 'object' for null and for arrays too, so those two rows guard the extra checks a
  // plain typeof test would lack.
  test.each([
    [{}, true],
    [null, false],
    [[], false],
    ['x', false],
    [1, false],
    [true, false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  test('the coercions never throw and keep only their own type', () => {
    // Empty text and zero are real values here, so a truthiness test in a coercion would break
    // these lines.
    expect(asString('')).toBe('');
    expect(asString(3)).toBeUndefined();
    expect(asNumber(0)).toBe(0);
    expect(asNumber(Number.NaN)).toBeUndefined();
    expect(asNumber(Infinity)).toBeUndefined();
    expect(asNumber('3')).toBeUndefined();
    expect(asBoolean('true')).toBe(false);
    // The second argument stands in for a value that is not a boolean; a real false is kept even
    // when the default is true.
    expect(asBoolean(undefined, true)).toBe(true);
    expect(asBoolean(false, true)).toBe(false);
    expect(asNullableString(null)).toBeUndefined();
    expect(asNullableString('a')).toBe('a');
    expect(asAvailability('OUT_OF_STOCK')).toBe('OUT_OF_STOCK');
    // The match is case-sensitive, and an unknown value falls to UNAVAILABLE rather than to
    // undefined.
    expect(asAvailability('available')).toBe('UNAVAILABLE');
    expect(asAvailability(1)).toBe('UNAVAILABLE');
  });
});
