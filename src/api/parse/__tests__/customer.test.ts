/*
 * Gives worked examples for the parsers of a customer, a code request, a code check and the
 * signed-in customer. One complete customer serves as both input and expected output, because a
 * customer with valid fields is read unchanged. The single-customer parser answers undefined for
 * unusable input, while the other three take a status as well and answer with an ok result or a
 * failure that carries that status. Together the tables show which source wins when a body holds
 * both usable data and an error.
 */
import { parseMe, parseOtpRequest, parseOtpVerify, parsePublicCustomer } from '../customer';

const customer = {
  id: 'c1',
  name: 'Priya',
  phoneE164: '+23057001111',
  defaultBranchId: 'b1',
  festivalAlerts: true,
  cartAbandonReminders: false,
};

describe('parsePublicCustomer', () => {
  test('reads a whole customer and ignores other keys', () => {
    expect(parsePublicCustomer({ ...customer, extra: 1 })).toStrictEqual(customer);
  });

  // Optional fields of the wrong type do not refuse the customer. The text 'true' is not the
  // boolean true and reads as false, and the branch 7 reads as null instead of '7'.
  test.each([
    [
      'a text flag and a numeric branch',
      { festivalAlerts: 'true', defaultBranchId: 7 },
      { festivalAlerts: false, defaultBranchId: null },
    ],
    [
      'no optional fields',
      { defaultBranchId: undefined, festivalAlerts: undefined, cartAbandonReminders: undefined },
      { defaultBranchId: null, festivalAlerts: false, cartAbandonReminders: false },
    ],
  ])('lenient with %s', (_, changes, read) => {
    expect(parsePublicCustomer({ ...customer, ...changes })).toStrictEqual({
      ...customer,
      ...read,
    });
  });

  // The computed key comes after the spread, so it replaces the good value. A required field must
  // be a non-empty text: the number 12 is refused, not converted to '12'.
  test.each([
    ['id', ''],
    ['name', ''],
    ['phoneE164', undefined],
    ['id', 12],
  ])('strict with %s = %j', (key, value) => {
    expect(parsePublicCustomer({ ...customer, [key]: value })).toBeUndefined();
  });

  test.each([null, [], 'x'])('not a customer: %j', (value) => {
    expect(parsePublicCustomer(value)).toBeUndefined();
  });
});

describe('parseOtpRequest', () => {
  // Success needs otpSent to be exactly true; 'yes' is refused even at status 200. When it is not
  // true, a code in the body is reported, so { otpSent: false, error: 'invalid_phone' } fails with
  // 'invalid_phone' despite the 200. Missing phone and name read as ''.
  test.each([
    [200, { otpSent: true, phone: '+2305', name: 'P' }, { ok: true, phone: '+2305', name: 'P' }],
    [200, { otpSent: true }, { ok: true, phone: '', name: '' }],
    [200, { otpSent: 'yes' }, { ok: false, error: 'invalid_body', status: 200 }],
    [429, { error: 'rate_limited' }, { ok: false, error: 'rate_limited', status: 429 }],
    [
      200,
      { otpSent: false, error: 'invalid_phone' },
      { ok: false, error: 'invalid_phone', status: 200 },
    ],
  ])('status %d with %j', (status, body, expected) => {
    expect(parseOtpRequest(status, body)).toStrictEqual(expected);
  });
});

describe('parseOtpVerify', () => {
  // stepUpOk: true is enough for a step-up, and a token beside it is then left out of the result.
  // A session needs both a non-empty token and a valid customer, while its two expiry texts fall
  // back to ''. A refused code gives the same error whether it comes with 200 or 400; only the
  // status and any field errors differ.
  test.each([
    [
      'a session',
      200,
      { token: 't', expiresAt: 'e', absoluteExpiresAt: 'a', customer },
      { ok: true, kind: 'session', token: 't', expiresAt: 'e', absoluteExpiresAt: 'a', customer },
    ],
    [
      'a session without expiry texts',
      200,
      { token: 't', customer },
      { ok: true, kind: 'session', token: 't', expiresAt: '', absoluteExpiresAt: '', customer },
    ],
    [
      'a step-up that also carries a token',
      200,
      { stepUpOk: true, stepUpUntil: 'u', token: 't', customer },
      { ok: true, kind: 'step_up', stepUpUntil: 'u' },
    ],
    [
      'a step-up without its time',
      200,
      { stepUpOk: true },
      { ok: true, kind: 'step_up', stepUpUntil: '' },
    ],
    [
      'a token without a customer',
      200,
      { token: 't' },
      { ok: false, error: 'invalid_body', status: 200 },
    ],
    [
      'an empty token',
      200,
      { token: '', customer },
      { ok: false, error: 'invalid_body', status: 200 },
    ],
    [
      'a code refused with 200',
      200,
      { error: 'invalid_code' },
      { ok: false, error: 'invalid_code', status: 200 },
    ],
    [
      'a code refused with 400',
      400,
      { error: 'invalid_code', fieldErrors: { code: 'Wrong code' } },
      { ok: false, error: 'invalid_code', status: 400, fieldErrors: { code: 'Wrong code' } },
    ],
    ['no body', 200, undefined, { ok: false, error: 'invalid_body', status: 200 }],
  ])('%s', (_, status, body, expected) => {
    expect(parseOtpVerify(status, body)).toStrictEqual(expected);
  });
});

describe('parseMe', () => {
  // At status 200 a bad customer gives 'invalid_body' even beside error: 'not_found', unlike
  // parseOtpRequest, which would report the code. Outside 2xx the usual failure rules return: 401
  // with an empty object gives 'unauthenticated', and status 0 keeps the code and message of its
  // body.
  test.each([
    [200, { customer }, { ok: true, customer }],
    [
      200,
      { customer: { ...customer, name: '' } },
      { ok: false, error: 'invalid_body', status: 200 },
    ],
    [
      200,
      { customer: null, error: 'not_found' },
      { ok: false, error: 'invalid_body', status: 200 },
    ],
    [200, [], { ok: false, error: 'invalid_body', status: 200 }],
    [401, {}, { ok: false, error: 'unauthenticated', status: 401 }],
    [
      0,
      { error: 'network', message: 'm' },
      { ok: false, error: 'network', status: 0, message: 'm' },
    ],
  ])('status %d with %j', (status, body, expected) => {
    expect(parseMe(status, body)).toStrictEqual(expected);
  });
});
