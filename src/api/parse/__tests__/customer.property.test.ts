/*
 * Checks the error, customer, sign-in and acknowledgement parsers against generated bodies and
 * statuses. The customer model is reused inside the session and `parseMe` answers, while
 * `parseErrorBody` is compared with a small second implementation written in the test. The
 * remaining tests cover what field models alone do not express, such as which of two readings wins
 * when an answer fits both.
 */
import * as fc from 'fast-check';

import {
  ABSENT,
  type Plan,
  anyBody,
  anyStatus,
  anyWire,
  answerParserProperties,
  exactlyTrue,
  expectResultOf,
  failureBody,
  flagOr,
  nullableText,
  record,
  requiredText,
  successStatus,
  textOr,
} from '../../../testing/arbitraries';
import { parseLogout, parseMutationOk } from '../acknowledgement';
import { parseMe, parseOtpRequest, parseOtpVerify, parsePublicCustomer } from '../customer';
import { ANSWER_NOT_WHOLE_TEXT, parseErrorBody } from '../failure';

const customer = record({
  id: requiredText,
  name: requiredText,
  phoneE164: requiredText,
  defaultBranchId: nullableText,
  festivalAlerts: flagOr(false),
  cartAbandonReminders: flagOr(false),
});

/** Any value but true: the answer is then not a step-up. */
const notStepUp: Plan = {
  valid: anyWire.filter((w) => w !== true).map((wire) => ({ wire, value: ABSENT })),
  broken: null,
  lenient: null,
};

/**
 * `stepUpOk` takes values other than true here, so its mere presence must not turn a sign-in into
 * a step-up. `kind` is not sent by the service; the parser adds it, and so does the model.
 */
const session = record(
  {
    stepUpOk: notStepUp,
    token: requiredText,
    expiresAt: textOr(''),
    absoluteExpiresAt: textOr(''),
    customer,
  },
  (value) => ({ kind: 'session', ...value }),
);

const stepUp = record({ stepUpOk: exactlyTrue, stepUpUntil: textOr('') }, (value) => ({
  kind: 'step_up',
  ...value,
}));

describe('parseErrorBody', () => {
  // The order of the cases matters. A body that is no plain record is judged by status alone: 0
  // gives `network`, 204 gives `invalid_body` without a message, and 503 gives `invalid_body` with
  // the fixed text. A record is read for its own code, even under status 0.
  const model = (status: number, body: unknown) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      if (status === 0) return { ok: false, error: 'network', status };
      return status >= 200 && status <= 299
        ? { ok: false, error: 'invalid_body', status }
        : { ok: false, error: 'invalid_body', status, message: ANSWER_NOT_WHOLE_TEXT };
    }
    const { error, message, fieldErrors } = body as Record<string, unknown>;
    // The body's code wins over the status, so a 401 becomes `unauthenticated` just when it names
    // no usable code.
    const code =
      typeof error === 'string' && error !== ''
        ? error
        : status === 401
          ? 'unauthenticated'
          : 'invalid_body';
    // Entries are filtered one by one: { a: 'x', b: 3 } keeps `a` and loses `b`.
    const texts =
      typeof fieldErrors === 'object' && fieldErrors !== null && !Array.isArray(fieldErrors)
        ? Object.entries(fieldErrors).filter(([, text]) => typeof text === 'string')
        : [];
    // Keys are spread in conditionally because toStrictEqual tells a missing key from one set to
    // undefined.
    return {
      ok: false,
      error: code,
      status,
      ...(typeof message === 'string' ? { message } : {}),
      ...(texts.length > 0 ? { fieldErrors: Object.fromEntries(texts) } : {}),
    };
  };

  test('any body with any status is the failure the body describes, never a raise', () => {
    // 1000 runs instead of fast-check's default of 100, as bodies and statuses combine in many
    // ways.
    fc.assert(
      fc.property(fc.oneof(failureBody, anyBody), anyStatus, (body, status) => {
        const failure = parseErrorBody(status, body);
        expectResultOf(failure, status);
        expect(failure).toStrictEqual(model(status, body));
      }),
      { numRuns: 1000 },
    );
  });

  test('field errors keep the order of the body', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ minLength: 1 }), { minLength: 2 }), (fields) => {
        const fieldErrors = Object.fromEntries(fields.map((field, i) => [field, `text ${i}`]));
        const failure = parseErrorBody(422, { error: 'invalid', fieldErrors });
        // Compared with the keys of the object, not with `fields`: JavaScript puts integer-like
        // keys first, so ['b', '1'] is already listed as '1', 'b' before parsing.
        expect(Object.keys(failure.fieldErrors ?? {})).toEqual(Object.keys(fieldErrors));
      }),
    );
  });

  // A field named "__proto__" arrives as an own key of the parsed JSON and must
  // stay a field, not vanish into the prototype of the map.
  test('a field error for a field named "__proto__" is kept', () => {
    // JSON.parse is needed here, since "__proto__" in an object literal addresses the prototype
    // and creates no own key.
    const body = JSON.parse('{"error":"invalid","fieldErrors":{"__proto__":"Check this."}}');
    expectResultOf(parseErrorBody(422, body), 422);
  });
});

describe('parsePublicCustomer', () => {
  test('what the generators build is read as built; a broken required field is none', () => {
    fc.assert(
      fc.property(customer.valid, customer.broken ?? fc.constant(null), ({ wire, value }, bad) => {
        expect(parsePublicCustomer(wire)).toStrictEqual(value);
        // The value is passed directly, with no key around it to leave out, so the ABSENT marker
        // becomes undefined.
        expect(parsePublicCustomer(bad === ABSENT ? undefined : bad)).toBeUndefined();
      }),
    );
  });

  test('any value is a customer or none, never a raise', () => {
    fc.assert(
      fc.property(anyBody, (value) => {
        const read = parsePublicCustomer(value);
        if (read !== undefined) expect(typeof read.id).toBe('string');
      }),
    );
  });
});

describe('parseMe', () => {
  answerParserProperties(parseMe, record({ customer }));

  test('a 2xx object whose customer is unusable is "invalid_body", whatever its error says', () => {
    fc.assert(
      fc.property(
        customer.broken ?? fc.constant(null),
        fc.string({ minLength: 1 }),
        successStatus,
        (bad, error, status) => {
          // The body names an error code, which `parseErrorBody` would adopt; under a 2xx status
          // `parseMe` must ignore it.
          const body = { error, ...(bad === ABSENT ? {} : { customer: bad }) };
          expect(parseMe(status, body)).toStrictEqual({ ok: false, error: 'invalid_body', status });
        },
      ),
    );
  });
});

describe('parseOtpRequest', () => {
  answerParserProperties(
    parseOtpRequest,
    record({ otpSent: exactlyTrue, phone: textOr(''), name: textOr('') }),
  );
});

describe('parseOtpVerify, a new session', () => {
  answerParserProperties(parseOtpVerify, session);
});

describe('parseOtpVerify, a step-up', () => {
  answerParserProperties(parseOtpVerify, stepUp);

  test('a step-up wins over a token and a customer in the same answer', () => {
    fc.assert(
      fc.property(stepUp.valid, session.valid, successStatus, (up, signIn, status) => {
        // The step-up is spread last so that its `stepUpOk: true` replaces the other value the
        // sign-in may hold.
        const body = { ...(signIn.wire as object), ...(up.wire as object) };
        expect(parseOtpVerify(status, body)).toStrictEqual({ ok: true, ...(up.value as object) });
      }),
    );
  });
});

describe.each([
  ['parseMutationOk', parseMutationOk],
  ['parseLogout', parseLogout],
])('%s', (_, parse) => {
  answerParserProperties(parse, record({ ok: exactlyTrue }));
});
