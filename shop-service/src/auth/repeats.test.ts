// A code request or a sign-in sent again with the same idempotency key, after the
// first one worked and its answer was lost.
import { field, makeShop } from '../../test/harness';
import { DEMO_PHONE } from '../seed/people';
import { CODE_REQUESTS_PER_WINDOW, CODE_TTL_MS } from './codes';

const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';
const who = { name: 'Priya Ramdin', phone: '5712 3456' };

type Shop = ReturnType<typeof makeShop>;

/**
 * With the key left undefined, keyOf gives null and the request goes straight to issueCode.
 */
const askCode = (shop: Shop, idempotencyKey?: string) =>
  shop.call('POST', '/api/v1/customer/otp/request', {
    json: { ...who, purpose: 'SIGN_IN', idempotencyKey },
  });

const verify = (shop: Shop, code: string, idempotencyKey?: string) =>
  shop.call('POST', '/api/v1/customer/otp/verify', {
    json: { ...who, code, purpose: 'SIGN_IN', idempotencyKey },
  });

describe('asking for a code again with the same key', () => {
  test('sends no second code and answers as the first did, for no limit', async () => {
    const shop = makeShop();
    const first = await askCode(shop, KEY);
    expect(first.status).toBe(200);
    // Six repeats after the first request make seven in all, against a limit of 5 for a number. If
    // repeats were counted, the fifth of them would already answer 429.
    for (let n = 0; n < CODE_REQUESTS_PER_WINDOW + 1; n++) {
      const again = await askCode(shop, KEY);
      expect(again.status).toBe(200);
      expect(again.body).toEqual(first.body);
    }
    expect(shop.sent).toHaveLength(1);
    // The code the customer may already be typing still works.
    expect((await verify(shop, shop.sent[0]?.code ?? '')).status).toBe(200);
  });

  // Both rows miss the kept replay: with no key nothing is kept or looked up, and another key
  // finds no entry under the same number and purpose.
  test.each([
    ['without a key', undefined, undefined],
    ['with another key', KEY, OTHER_KEY],
  ])('%s, a new code is sent', async (_, firstKey, secondKey) => {
    const shop = makeShop();
    await askCode(shop, firstKey);
    await askCode(shop, secondKey);
    expect(shop.sent).toHaveLength(2);
  });

  // Covers two of the ways liveCode turns false. The first code runs out when the clock reaches
  // its expiry, and the second is spent by the verify call. The three codes stay within the limit
  // of 5 for one number.
  test('once the code has expired or was used, the same key gets a new one', async () => {
    const shop = makeShop();
    await askCode(shop, KEY);
    shop.clock.advance(CODE_TTL_MS);
    await askCode(shop, KEY);
    expect(shop.sent).toHaveLength(2);
    await verify(shop, shop.sent[1]?.code ?? '');
    await askCode(shop, KEY);
    expect(shop.sent).toHaveLength(3);
  });

  // The second request replaces the stored code, so the one kept under the first key is no longer
  // the number's code, though it is unused and in time. liveCode compares the objects themselves,
  // and the third request therefore issues a third code instead of answering with the dead one.
  test('a newer code asked for with another key is not undone by the old key', async () => {
    const shop = makeShop();
    await askCode(shop, KEY);
    await askCode(shop, OTHER_KEY);
    await askCode(shop, KEY);
    expect(shop.sent).toHaveLength(3);
    expect((await verify(shop, shop.sent[2]?.code ?? '')).status).toBe(200);
  });

  test('a step-up code asked for again with the same key is not sent twice', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    const ask = () =>
      shop.call('POST', '/api/v1/customer/otp/request', {
        token,
        json: { purpose: 'STEP_UP', idempotencyKey: KEY },
      });
    const first = await ask();
    const again = await ask();
    expect(again.body).toEqual(first.body);
    // Counts step-up codes alone, so that a code sent while signing in does not disturb the
    // number.
    expect(shop.sent.filter((sent) => sent.purpose === 'STEP_UP')).toHaveLength(1);
  });

  // The routes were built before the reset, so they must look up the replays at each request. Had
  // they held on to the old maps, the new state would show no key here.
  test('after a reset the keys are kept in the shop’s new state, and repeats still send once', async () => {
    const shop = makeShop();
    await askCode(shop, OTHER_KEY);
    shop.service.reset();
    await askCode(shop, KEY);
    await askCode(shop, KEY);
    expect(shop.sent).toHaveLength(2);
    // The kept codes are grouped first by number and purpose, then by key. One group holding KEY
    // alone shows that OTHER_KEY went with the old state.
    expect([...shop.service.state.replays.codes.values()].map((keys) => [...keys.keys()])).toEqual([
      [KEY],
    ]);
  });

  // keyOf refuses before issueCode is reached, so a bad key costs the customer neither a message
  // nor a place in the limits.
  test('a malformed key is refused as a field, and sends nothing', async () => {
    const shop = makeShop();
    const refused = await askCode(shop, 'not a key!');
    expect(refused.status).toBe(400);
    expect(field(refused, 'fieldErrors', 'idempotencyKey')).toEqual(expect.any(String));
    expect(shop.sent).toHaveLength(0);
  });
});

describe('verifying a sign-in code again with the same key', () => {
  test('answers with the same session instead of "That code is not valid."', async () => {
    const shop = makeShop();
    await askCode(shop);
    const code = shop.sent[0]?.code ?? '';
    // This call marks the code as used. The repeat can succeed only through the kept replay, since
    // checkCode would refuse a used code.
    const first = await verify(shop, code, KEY);
    expect(first.status).toBe(200);
    const again = await verify(shop, code, KEY);
    expect(again.status).toBe(200);
    expect(field(again, 'token')).toBe(field(first, 'token'));
    expect(field(again, 'customer')).toEqual(field(first, 'customer'));
    const me = await shop.call('GET', '/api/v1/customer/me', {
      token: String(field(again, 'token')),
    });
    expect(field(me, 'customer', 'phoneE164')).toBe(DEMO_PHONE);
  });

  // Each row gives the key of the first call, the key of the second, and how the second call's
  // code is made from the real one. The last row picks '000000', or '111111' if that happens to be
  // the real code, so the typed code is sure to differ.
  test.each([
    ['without a key', KEY, undefined, (code: string) => code],
    ['with another key', KEY, OTHER_KEY, (code: string) => code],
    [
      'with the same key and another code',
      KEY,
      KEY,
      (code: string) => (code === '000000' ? '111111' : '000000'),
    ],
  ])('%s, a used code is not valid', async (_, firstKey, secondKey, typed) => {
    const shop = makeShop();
    await askCode(shop);
    const code = shop.sent[0]?.code ?? '';
    expect((await verify(shop, code, firstKey)).status).toBe(200);
    const again = await verify(shop, typed(code), secondKey);
    expect(field(again, 'error')).toBe('invalid_code');
  });

  // The replay is still in time and the code matches, but logout removed the session, so sessionOf
  // finds nothing. The request then falls through to checkCode, which refuses the used code.
  test('a session signed out since is not handed out again', async () => {
    const shop = makeShop();
    await askCode(shop);
    const code = shop.sent[0]?.code ?? '';
    const token = String(field(await verify(shop, code, KEY), 'token'));
    await shop.call('POST', '/api/v1/customer/session/logout', { token });
    expect(field(await verify(shop, code, KEY), 'error')).toBe('invalid_code');
  });

  test('a new customer’s repeated sign-in makes no second customer', async () => {
    const shop = makeShop();
    // Asha's requests carry no purpose, and the routes treat that as a sign-in.
    const asha = { name: 'Asha Ramsurrun', phone: '5745 1122' };
    await shop.call('POST', '/api/v1/customer/otp/request', { json: asha });
    const code = shop.sent[0]?.code ?? '';
    const send = () =>
      shop.call('POST', '/api/v1/customer/otp/verify', {
        json: { ...asha, code, idempotencyKey: KEY },
      });
    const first = await send();
    const again = await send();
    expect(field(again, 'customer', 'id')).toBe(field(first, 'customer', 'id'));
    // Equal ids in the answers would not rule out a stray second record, so the stored customers
    // with this number are counted too.
    const ashas = [...shop.service.state.customers.values()].filter(
      (customer) => customer.phoneE164 === '+23057451122',
    );
    expect(ashas).toHaveLength(1);
  });
});

describe('under the strict contract', () => {
  // Under this contract keyOf gives null whatever was sent. The second request therefore sends a
  // second code, which replaces the first, and a repeated verify meets a code already used.
  test('keys are not honoured and the code answer carries no time', async () => {
    const shop = makeShop({ contract: 'strict' });
    const first = await askCode(shop, KEY);
    expect(first.body).toEqual({ otpSent: true, phone: DEMO_PHONE, name: 'Priya Ramdin' });
    await askCode(shop, KEY);
    expect(shop.sent).toHaveLength(2);
    const code = shop.sent[1]?.code ?? '';
    expect((await verify(shop, code, KEY)).status).toBe(200);
    expect(field(await verify(shop, code, KEY), 'error')).toBe('invalid_code');
  });
});
