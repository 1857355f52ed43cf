/*
 * Exercises customer sign-in, sessions, step-up codes and profile changes through the HTTP routes.
 * A requested code never comes back in the answer, so the tests take it from shop.sent, trade it
 * at the verify route for a bearer token and use that token on later calls. Expiry and rate limits
 * are reached by moving the shop's clock. The second group varies the client address to separate
 * the limit per client from the limit per number.
 */
import { ADMIN_KEY, field, makeShop } from '../../test/harness';
import { DEMO_PHONE, ON_HOLD_PHONE } from '../seed/people';
import {
  CODE_REQUESTS_PER_CLIENT,
  CODE_REQUESTS_PER_WINDOW,
  CODE_REQUEST_WINDOW_MS,
  CODE_TTL_MS,
  MAX_WRONG_GUESSES,
} from './codes';

const requestCode = (shop: ReturnType<typeof makeShop>, phone: string, name = 'Asha Ramsurrun') =>
  shop.call('POST', '/api/v1/customer/otp/request', { json: { name, phone, purpose: 'SIGN_IN' } });

/**
 * The purpose is fixed to SIGN_IN, so handing this helper a step-up code shows that the two kinds
 * are not interchangeable.
 */
const verify = (
  shop: ReturnType<typeof makeShop>,
  phone: string,
  code: string,
  name = 'Asha Ramsurrun',
) =>
  shop.call('POST', '/api/v1/customer/otp/verify', {
    json: { name, phone, code, purpose: 'SIGN_IN' },
  });

describe('sign-in by WhatsApp code', () => {
  test('a code asked for a new number signs in a new customer with a bearer token', async () => {
    const shop = makeShop();
    const asked = await requestCode(shop, '5745 1122');
    expect(asked.status).toBe(200);
    expect(asked.body).toMatchObject({
      otpSent: true,
      phone: '+23057451122',
      name: 'Asha Ramsurrun',
    });
    // The code goes to the sender and the store side, never into the answer.
    const code = shop.sent[0]?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Looks at the raw text of the answer, so the code would be found in any field, not just an
    // expected one.
    expect(asked.text).not.toContain(code);

    // The number is written differently from the request above, local there and international
    // here; both must lead to the same code.
    const verified = await verify(shop, '+230 5745 1122', code);
    expect(verified.status).toBe(200);
    const token = String(field(verified, 'token'));
    expect(token.length).toBeGreaterThan(30);
    expect(field(verified, 'customer')).toMatchObject({
      name: 'Asha Ramsurrun',
      phoneE164: '+23057451122',
    });

    const me = await shop.call('GET', '/api/v1/customer/me', { token });
    expect(field(me, 'customer', 'phoneE164')).toBe('+23057451122');
  });

  test('the store side reads the last code sent to a number, only with its key', async () => {
    const shop = makeShop();
    await requestCode(shop, DEMO_PHONE, 'Priya Ramdin');
    const withKey = await shop.admin('GET', `/otp?phone=${encodeURIComponent('5712 3456')}`);
    expect(field(withKey, 'code')).toBe(shop.sent[0]?.code);
    // The right key with one more character: a comparison that stopped at the shorter length would
    // let it in.
    const wrongKey = await shop.call('GET', '/api/v1/admin/otp?phone=57123456', {
      headers: { 'X-Admin-Key': `${ADMIN_KEY}x` },
    });
    expect(wrongKey.status).toBe(401);
    // presentedKey falls back to the bearer header when X-Admin-Key is absent, so the admin key
    // also works as a token.
    const asBearer = await shop.call('GET', '/api/v1/admin/otp?phone=57123456', {
      token: ADMIN_KEY,
    });
    expect(asBearer.status).toBe(200);
  });

  test.each([
    ['a landline', '212 3456'],
    ['a French mobile', '+33 6 12 34 56 78'],
    ['too few digits', '5712 345'],
    ['letters', 'five seven'],
  ])('%s is refused as invalid_phone with a field error', async (_case, phone) => {
    const shop = makeShop();
    const asked = await requestCode(shop, phone);
    expect(asked.status).toBe(400);
    expect(field(asked, 'error')).toBe('invalid_phone');
    expect(field(asked, 'fieldErrors', 'phone')).toEqual(expect.any(String));
    // The refusal comes before the sender is reached, so no message goes out to a number that
    // failed the check.
    expect(shop.sent).toHaveLength(0);
  });

  test('a wrong code is invalid_code; after the allowed guesses even the right one is refused', async () => {
    const shop = makeShop();
    await requestCode(shop, DEMO_PHONE);
    const right = shop.sent[0]?.code ?? '';
    // Codes are random, so the wrong one is picked by comparison: 000000, or 111111 in the rare
    // case that 000000 is right.
    const wrong = right === '000000' ? '111111' : '000000';
    const first = await verify(shop, DEMO_PHONE, wrong);
    expect(first.status).toBe(400);
    expect(first.body).toMatchObject({
      error: 'invalid_code',
      fieldErrors: { code: 'That code is not valid.' },
    });
    // One guess was made above and one follows below, so the loop makes two fewer than the limit.
    // If the limit were 5, that would be 1 + 3 + 1 guesses, and the fifth already answers
    // rate_limited.
    for (let i = 1; i < MAX_WRONG_GUESSES - 1; i++) await verify(shop, DEMO_PHONE, wrong);
    const last = await verify(shop, DEMO_PHONE, wrong);
    expect(field(last, 'error')).toBe('rate_limited');
    expect(field(await verify(shop, DEMO_PHONE, right), 'error')).toBe('rate_limited');
  });

  test('a code works once and not after it has expired', async () => {
    const shop = makeShop();
    await requestCode(shop, DEMO_PHONE);
    const code = shop.sent[0]?.code ?? '';
    expect((await verify(shop, DEMO_PHONE, code)).status).toBe(200);
    // A used code gets the same error as a wrong one, so the answer does not tell that it was once
    // valid.
    expect(field(await verify(shop, DEMO_PHONE, code), 'error')).toBe('invalid_code');

    await requestCode(shop, DEMO_PHONE);
    // Moves the clock by exactly the lifetime, which pins the boundary: at that instant the code
    // is already dead. The code tried next is the second one sent, as the first was used up above.
    shop.clock.advance(CODE_TTL_MS);
    const late = await verify(shop, DEMO_PHONE, shop.sent[1]?.code ?? '');
    expect(field(late, 'error')).toBe('invalid_code');
  });

  test('a new code replaces the one before it', async () => {
    const shop = makeShop();
    await requestCode(shop, DEMO_PHONE);
    await requestCode(shop, DEMO_PHONE);
    const [older, newer] = shop.sent.map((s) => s.code);
    // Two random codes can turn out equal. The older one would then be accepted and used up, and
    // the last check would fail, so this step is skipped in that case.
    if (older !== newer)
      expect(field(await verify(shop, DEMO_PHONE, older ?? ''), 'error')).toBe('invalid_code');
    expect((await verify(shop, DEMO_PHONE, newer ?? '')).status).toBe(200);
  });

  test('asking for codes too often is rate_limited', async () => {
    const shop = makeShop();
    // Every request up to the limit must succeed; the next one is refused, and the count of sent
    // codes shows that it sent nothing.
    for (let i = 0; i < CODE_REQUESTS_PER_WINDOW; i++)
      expect((await requestCode(shop, DEMO_PHONE)).status).toBe(200);
    const extra = await requestCode(shop, DEMO_PHONE);
    expect(extra.status).toBe(429);
    expect(field(extra, 'error')).toBe('rate_limited');
    expect(shop.sent).toHaveLength(CODE_REQUESTS_PER_WINDOW);
  });

  test('an account on hold gets no code, and its sessions stop working', async () => {
    const shop = makeShop();
    const asked = await requestCode(shop, ON_HOLD_PHONE);
    expect(asked.status).toBe(403);
    expect(field(asked, 'error')).toBe('account_on_hold');

    // The token is obtained before the hold is set, so this shows that a live session is cut off,
    // not merely that a new sign-in is refused.
    const token = await shop.signIn();
    await shop.admin('POST', '/customers/hold', { phone: DEMO_PHONE, onHold: true });
    const me = await shop.call('GET', '/api/v1/customer/me', { token });
    expect(field(me, 'error')).toBe('account_on_hold');
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('customer endpoints answer 401 unauthenticated with %s', async (_case, token) => {
    const shop = makeShop();
    const cart = await shop.call('GET', '/api/v1/customer/cart', { token });
    expect(cart.status).toBe(401);
    expect(field(cart, 'error')).toBe('unauthenticated');
  });

  test('logout revokes the token', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    expect(field(await shop.call('POST', '/api/v1/customer/session/logout', { token }), 'ok')).toBe(
      true,
    );
    expect((await shop.call('GET', '/api/v1/customer/me', { token })).status).toBe(401);
  });

  test('a session expires after its idle time', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // Thirty-one days in milliseconds, with no request in between that could keep the session
    // alive.
    shop.clock.advance(31 * 24 * 3600 * 1000);
    expect((await shop.call('GET', '/api/v1/customer/me', { token })).status).toBe(401);
  });

  test('a step-up code needs a bearer, goes to the account’s own number and answers stepUpOk', async () => {
    const shop = makeShop();
    const guest = await shop.call('POST', '/api/v1/customer/otp/request', {
      json: { purpose: 'STEP_UP' },
    });
    expect(guest.status).toBe(401);

    const token = await shop.signIn();
    // The body names another number on purpose. The code must go to the number of the signed-in
    // account, or a stolen token could send the code to a phone of its holder's choice.
    const asked = await shop.call('POST', '/api/v1/customer/otp/request', {
      token,
      json: { name: 'Priya Ramdin', phone: '5999 9999', purpose: 'STEP_UP' },
    });
    expect(field(asked, 'phone')).toBe(DEMO_PHONE);
    // Signing in may have sent a code of its own, so the step-up code is read from the end of the
    // list.
    const stepUp = shop.sent.at(-1);
    expect(stepUp).toMatchObject({ phone: DEMO_PHONE, purpose: 'STEP_UP' });
    // A step-up code is not a sign-in code.
    expect(field(await verify(shop, DEMO_PHONE, stepUp?.code ?? ''), 'error')).toBe('invalid_code');
    const verified = await shop.call('POST', '/api/v1/customer/otp/verify', {
      token,
      json: { code: stepUp?.code, purpose: 'STEP_UP' },
    });
    // An exact match, so it also shows that a step-up hands out no new token.
    expect(verified.body).toEqual({ stepUpOk: true, stepUpUntil: expect.any(String) });
  });

  test('a profile change is checked and kept', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    const bad = await shop.call('PATCH', '/api/v1/customer/me', {
      token,
      json: { name: 'P', defaultBranchId: 'nowhere', festivalAlerts: 'yes' },
    });
    expect(bad.status).toBe(400);
    // The unknown branch is absent from these errors: it is reported only when the fields have the
    // right shape, which is why the last request of this test sends it alone. The keys are sorted
    // so that their order in the answer does not matter.
    expect(Object.keys(field(bad, 'fieldErrors') as object).sort()).toEqual([
      'festivalAlerts',
      'name',
    ]);
    const saved = await shop.call('PATCH', '/api/v1/customer/me', {
      token,
      json: { name: 'Priya R.', defaultBranchId: null, cartAbandonReminders: true },
    });
    expect(field(saved, 'customer')).toMatchObject({
      name: 'Priya R.',
      defaultBranchId: null,
      cartAbandonReminders: true,
    });
    const unknownBranch = await shop.call('PATCH', '/api/v1/customer/me', {
      token,
      json: { defaultBranchId: 'nowhere' },
    });
    expect(field(unknownBranch, 'fieldErrors', 'defaultBranchId')).toEqual(expect.any(String));
  });
});

describe('codes one client may ask for', () => {
  // Each n gives a different number, 1000 + n in the last four digits, so the limit per number
  // stays out of the way and only the limit per client can refuse.
  const ask = (shop: ReturnType<typeof makeShop>, n: number, from: string) =>
    shop.call('POST', '/api/v1/customer/otp/request', {
      json: { name: 'Asha Ramsurrun', phone: `5745 ${String(1000 + n)}`, purpose: 'SIGN_IN' },
      from,
    });

  test('one client asking for many numbers is stopped; other clients are not, and the limit passes', async () => {
    const shop = makeShop();
    for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) {
      expect((await ask(shop, n, '203.0.113.9')).status).toBe(200);
    }
    // Number 99 was not used in the loop, so the refusal can only be due to the client. Its digits
    // end in 1099, which is what the check on the sent numbers looks for.
    const refused = await ask(shop, 99, '203.0.113.9');
    expect(refused.status).toBe(429);
    expect(field(refused, 'error')).toBe('rate_limited');
    expect(shop.sent).toHaveLength(CODE_REQUESTS_PER_CLIENT);
    expect(shop.sent.map((s) => s.phone)).not.toContain('+23057451099');

    // The same number succeeds from another address, and the first client succeeds again once a
    // full window has passed.
    expect((await ask(shop, 99, '198.51.100.4')).status).toBe(200);
    shop.clock.advance(CODE_REQUEST_WINDOW_MS);
    expect((await ask(shop, 98, '203.0.113.9')).status).toBe(200);
  });

  test('a refusal for the client counts nothing against the number', async () => {
    const shop = makeShop();
    for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) await ask(shop, n, '203.0.113.9');
    // As many refused tries as one number is allowed in a window. If they were counted against the
    // number, the request from the other client below would be refused as well.
    for (let tries = 0; tries < CODE_REQUESTS_PER_WINDOW; tries++) {
      expect((await ask(shop, 99, '203.0.113.9')).status).toBe(429);
    }
    expect((await ask(shop, 99, '198.51.100.4')).status).toBe(200);
  });

  // Each row gives two spellings or addresses that must share one allowance, and a third that must
  // not. A /64 is the first four groups of an IPv6 address, so the first row's last address
  // differs in the fourth group. In the third row the short form ending in ::1 has 0 as its fourth
  // group where the others have 2.
  test.each([
    [
      'addresses of one IPv6 /64',
      '2001:db8:1:2::1',
      '2001:db8:1:2:ffff:ffff:ffff:9',
      '2001:db8:1:3::1',
    ],
    [
      'an IPv4 address and its IPv6-mapped form',
      '203.0.113.9',
      '::ffff:203.0.113.9',
      '203.0.113.10',
    ],
    [
      'a zero-padded and a short IPv6 form',
      '2001:0db8:0000:0002::1',
      '2001:db8:0:2:abcd::',
      '2001:db8::1',
    ],
  ])('%s count as one client', async (_, one, same, other) => {
    const shop = makeShop();
    // Alternates between the two addresses, so that each alone stays below the limit; the refusals
    // that follow can come only from counting them together.
    for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) {
      expect((await ask(shop, n, n % 2 === 0 ? one : same)).status).toBe(200);
    }
    expect((await ask(shop, 99, one)).status).toBe(429);
    expect((await ask(shop, 99, same)).status).toBe(429);
    expect((await ask(shop, 99, other)).status).toBe(200);
  });

  test('step-up codes count against the client too', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // Uses up the client's allowance on numbers other than the account's own, so the step-up
    // request is refused because of its address and not because of its number.
    for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) await ask(shop, n, '203.0.113.9');
    const stepUp = await shop.call('POST', '/api/v1/customer/otp/request', {
      token,
      json: { purpose: 'STEP_UP' },
      from: '203.0.113.9',
    });
    expect(stepUp.status).toBe(429);
  });
});
