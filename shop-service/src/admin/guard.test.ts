/*
 * Tests the limit on wrong store keys by sending whole requests to an admin route, with clients
 * told apart by their from address. Each test makes its own shop, and time passes by advancing
 * that shop's clock. The limit and window come from the guard, so the loops follow when those
 * change.
 */
import { ADMIN_KEY, field, makeShop } from '../../test/harness';
import { ADMIN_KEY_MISSES_PER_WINDOW, ADMIN_KEY_WINDOW_MS } from './guard';

type Shop = ReturnType<typeof makeShop>;

/**
 * A null key sends no header at all, which the guard does not count as a miss.
 */
const withKey = (shop: Shop, key: string | null, from: string) =>
  shop.call('GET', '/api/v1/admin/faults', {
    headers: key === null ? {} : { 'X-Admin-Key': key },
    from,
  });

/**
 * Uses up a client's allowance. The tenth wrong key still gets a 401; the refusal starts with the
 * request after it.
 */
const guessAway = async (shop: Shop, from: string) => {
  for (let n = 0; n < ADMIN_KEY_MISSES_PER_WINDOW; n++) {
    expect((await withKey(shop, `guess-${n}`, from)).status).toBe(401);
  }
};

describe('guessing the store key', () => {
  test('after the allowed wrong keys a client is refused, the right key too, until the window passes', async () => {
    const shop = makeShop();
    await guessAway(shop, '203.0.113.9');
    const refused = await withKey(shop, ADMIN_KEY, '203.0.113.9');
    expect(refused.status).toBe(429);
    expect(field(refused, 'error')).toBe('rate_limited');
    // No time has passed since the first miss, so the whole window is announced: 15 minutes, or
    // 900 seconds.
    expect(Number(refused.headers.get('retry-after'))).toBe(ADMIN_KEY_WINDOW_MS / 1000);

    // Another client with the key works meanwhile, and a reset forgives nothing.
    expect((await withKey(shop, ADMIN_KEY, '198.51.100.4')).status).toBe(200);
    await shop.call('POST', '/api/v1/admin/reset', {
      headers: { 'X-Admin-Key': ADMIN_KEY },
      from: '198.51.100.4',
    });
    // 899 of the 900 seconds are gone, which leaves a wait of 1.
    shop.clock.advance(ADMIN_KEY_WINDOW_MS - 1000);
    const later = await withKey(shop, ADMIN_KEY, '203.0.113.9');
    expect(later.status).toBe(429);
    expect(later.headers.get('retry-after')).toBe('1');
    // The misses are now exactly one window old, and that is enough for them to stop counting.
    shop.clock.advance(1000);
    expect((await withKey(shop, ADMIN_KEY, '203.0.113.9')).status).toBe(200);
  });

  test('one wrong key fewer than the limit leaves the right key working', async () => {
    const shop = makeShop();
    // Starting at 1 makes this nine wrong keys against a limit of ten.
    for (let n = 1; n < ADMIN_KEY_MISSES_PER_WINDOW; n++) {
      await withKey(shop, `guess-${n}`, '203.0.113.9');
    }
    expect((await withKey(shop, ADMIN_KEY, '203.0.113.9')).status).toBe(200);
  });

  test('a wrong bearer key counts as a guess; no key at all does not', async () => {
    const shop = makeShop();
    // Twice the limit, so the right key below would be refused if requests without a key counted.
    for (let n = 0; n < ADMIN_KEY_MISSES_PER_WINDOW * 2; n++) {
      expect((await withKey(shop, null, '203.0.113.9')).status).toBe(401);
    }
    expect((await withKey(shop, ADMIN_KEY, '203.0.113.9')).status).toBe(200);
    for (let n = 0; n < ADMIN_KEY_MISSES_PER_WINDOW; n++) {
      await shop.call('GET', '/api/v1/admin/faults', { token: `guess-${n}`, from: '203.0.113.9' });
    }
    expect((await withKey(shop, ADMIN_KEY, '203.0.113.9')).status).toBe(429);
  });

  test('each refusal says what it is, word for word', async () => {
    const shop = makeShop();
    const wrongKey = { error: 'unauthenticated', message: 'The store key is missing or wrong.' };
    // A missing key and a wrong one get the same words.
    for (const key of [null, 'guess']) {
      const refused = await withKey(shop, key, '198.51.100.4');
      expect([refused.status, refused.body]).toEqual([401, wrongKey]);
    }
    await guessAway(shop, '203.0.113.9');
    const locked = await withKey(shop, ADMIN_KEY, '203.0.113.9');
    expect([locked.status, locked.body]).toEqual([
      429,
      {
        error: 'rate_limited',
        message: 'Too many wrong store keys. Wait a few minutes and retry.',
      },
    ]);
  });
});
