// What the code rules say, word for word, and the edges of the code compare.
import { field, makeShop } from '../../test/harness';
import { DEMO_PHONE } from '../seed/people';
import {
  CODE_REQUESTS_PER_CLIENT,
  CODE_REQUESTS_PER_WINDOW,
  CODE_TTL_MS,
  MAX_WRONG_GUESSES,
} from './codes';

type Shop = ReturnType<typeof makeShop>;
const who = { name: 'Priya Ramdin', phone: '5712 3456' };

/**
 * Leaving out an idempotency key means each call asks for a fresh code. The number and the client
 * address vary separately, so a test can fill one limit without touching the other.
 */
const askCode = (shop: Shop, phone = who.phone, from?: string) =>
  shop.call('POST', '/api/v1/customer/otp/request', {
    json: { name: who.name, phone, purpose: 'SIGN_IN' },
    from,
  });
const verify = (shop: Shop, code: string) =>
  shop.call('POST', '/api/v1/customer/otp/verify', {
    json: { ...who, code, purpose: 'SIGN_IN' },
  });

/**
 * The text stands twice because invalidCode puts the same words in the message and under the code
 * field.
 */
const NOT_VALID = {
  error: 'invalid_code',
  message: 'That code is not valid.',
  fieldErrors: { code: 'That code is not valid.' },
};
const TOO_MANY_WRONG = {
  error: 'rate_limited',
  message: 'Too many wrong codes. Ask for a new code.',
};

describe('checking a typed code', () => {
  // sameCode compares lengths in bytes before timingSafeEqual, which throws on buffers of unequal
  // length. The full-width digits are the telling case: six characters, but 18 bytes in UTF-8
  // against the 6 of a real code.
  test.each(['12345', '1234567', '１２３４５６'])(
    'a code of another length (%s) is not valid, and counts as a wrong guess',
    async (typed) => {
      const shop = makeShop();
      await askCode(shop);
      // With a limit of 5 this runs four times, and each guess gets the 400. The fifth guess,
      // below, brings attempts to 5 and gets the 429 itself.
      for (let n = 1; n < MAX_WRONG_GUESSES; n++) {
        const answer = await verify(shop, typed);
        expect([answer.status, answer.body]).toEqual([400, NOT_VALID]);
      }
      const last = await verify(shop, typed);
      expect([last.status, last.body]).toEqual([429, TOO_MANY_WRONG]);
      // The right code is refused too, because checkCode looks at the attempts before it compares.
      const right = await verify(shop, shop.sent[0]?.code ?? '');
      expect([right.status, right.body]).toEqual([429, TOO_MANY_WRONG]);
    },
  );

  test('an expired code says so in its own words', async () => {
    const shop = makeShop();
    await askCode(shop);
    // Exactly at expiresAt the code is already too late: checkCode refuses when now >= expiresAt.
    shop.clock.advance(CODE_TTL_MS);
    const late = await verify(shop, shop.sent[0]?.code ?? '');
    expect([late.status, late.body]).toEqual([
      400,
      {
        error: 'invalid_code',
        message: 'That code has expired. Ask for a new one.',
        fieldErrors: { code: 'That code has expired. Ask for a new one.' },
      },
    ]);
  });

  test('one moment before it expires the code still works', async () => {
    const shop = makeShop();
    await askCode(shop);
    shop.clock.advance(CODE_TTL_MS - 1);
    expect((await verify(shop, shop.sent[0]?.code ?? '')).status).toBe(200);
  });
});

describe('the limits on asking for codes, in their words', () => {
  test('too many for one number', async () => {
    const shop = makeShop();
    for (let n = 0; n < CODE_REQUESTS_PER_WINDOW; n++) await askCode(shop);
    const refused = await askCode(shop);
    expect([refused.status, refused.body]).toEqual([
      429,
      {
        error: 'rate_limited',
        message: 'Too many codes asked for this number. Wait a few minutes and retry.',
      },
    ]);
  });

  test('too many from one client', async () => {
    const shop = makeShop();
    // Twenty different numbers, 5745 1000 to 5745 1019, are asked for once each, so no number
    // nears its own limit of 5 and the refusal of the twenty-first can come only from the client's
    // count.
    for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) {
      await askCode(shop, `5745 ${String(1000 + n)}`, '203.0.113.9');
    }
    const refused = await askCode(shop, '5745 1999', '203.0.113.9');
    expect([refused.status, refused.body]).toEqual([
      429,
      {
        error: 'rate_limited',
        message:
          'Too many codes were asked for from this connection. Wait a few minutes and retry.',
      },
    ]);
  });
});

describe('the store side’s last code of a number', () => {
  test('is the newest, whether sign-in or step-up', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // lastCodeFor sorts by sentAt, and on a tie the sign-in code would stay in front, so the two
    // codes need different times.
    shop.clock.advance(1000);
    await shop.call('POST', '/api/v1/customer/otp/request', {
      token,
      json: { purpose: 'STEP_UP' },
    });
    // A function, so that each expectation reads the store's answer afresh.
    const last = () => shop.admin('GET', `/otp?phone=${encodeURIComponent(DEMO_PHONE)}`);
    expect(field(await last(), 'purpose')).toBe('STEP_UP');
    expect(field(await last(), 'code')).toBe(shop.sent.at(-1)?.code);
    shop.clock.advance(1000);
    await askCode(shop);
    expect(field(await last(), 'purpose')).toBe('SIGN_IN');
    expect(field(await last(), 'code')).toBe(shop.sent.at(-1)?.code);
  });
});
