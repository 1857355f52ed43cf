/*
 * Tests the service from the outside, by sending requests to in-memory shops and reading their
 * state, with no socket opened. One group covers the life of a seed: dump, load, refusal and
 * reset. The other covers what surrounds the routes, such as origins, the admin key, failure
 * bodies and log redaction. Each test makes its own shop, so none depends on another's changes.
 */
import { ADMIN_KEY, field, makeShop } from '../test/harness';
import { redactedPath } from './http/log';
import { parseSeed } from './seed/file';

describe('seeds', () => {
  test('the store side’s seed dump is a valid seed file that starts the same shop', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // Adds something the built-in seed does not have, so finding it later proves that the data
    // came from the dump.
    await shop.call('POST', '/api/v1/customer/lists', {
      token,
      json: { name: 'Kept in the file' },
    });
    const dump = await shop.admin('GET', '/seed');
    // Goes through text and parseSeed as a real seed file would, so a field that the dump writes
    // and the check refuses fails here.
    const seed = parseSeed(JSON.parse(dump.text));
    const again = makeShop({ seed });
    expect([...again.service.state.lists.values()].map((l) => l.name)).toContain(
      'Kept in the file',
    );
    await again.service.app.request('/api/v1/admin/reset', {
      method: 'POST',
      headers: { 'X-Admin-Key': ADMIN_KEY },
    });
    // After the reset the list is still there: a reset goes back to the seed the shop was started
    // with, not to the built-in one.
    expect([...again.service.state.lists.values()].map((l) => l.name)).toContain(
      'Kept in the file',
    );
  });

  test('a broken seed file is refused with the places that are wrong', async () => {
    const dump = JSON.parse((await makeShop().admin('GET', '/seed')).text) as {
      products: Record<string, unknown>[];
    };
    const first = dump.products[0];
    // Breaks a single field of a valid dump, so the path in the message can only come from this
    // change.
    if (first) first.price = 'cheap';
    expect(() => parseSeed(dump)).toThrow(/products\.0\.price/);
    // An empty array is valid JSON but not an object, so the root check refuses it.
    expect(() => parseSeed([])).toThrow(/not a shop/);
  });

  test('a reset puts back the seed and forgets sessions', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // Moves the order away from its seeded CONFIRMED status, so that the reset has something to
    // undo.
    await shop.call('POST', '/api/v1/customer/orders/ord-1004/cancel', { token });
    expect(field(await shop.admin('POST', '/reset'), 'ok')).toBe(true);
    expect(shop.service.state.orders.get('ord-1004')?.status).toBe('CONFIRMED');
    // The token was good before the reset; 401 shows that its session is gone.
    expect((await shop.call('GET', '/api/v1/customer/me', { token })).status).toBe(401);
  });
});

describe('the edges of the API', () => {
  // Sends the OPTIONS request a browser makes before a cross-origin POST with an authorization
  // header.
  const preflight = (
    shop: ReturnType<typeof makeShop>,
    path: string,
    origin: string,
    headers = 'authorization',
  ) =>
    shop.service.app.request(path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      },
    });

  // Covers a local host by name and by IPv6 address, on different ports, and one outside origin.
  test.each([
    ['http://localhost:8081', true],
    ['http://[::1]:19006', true],
    ['https://evil.example', false],
  ])('the API allows the web app’s origin %s: %s', async (origin, allowed) => {
    const answer = await preflight(makeShop(), '/api/v1/customer/cart', origin);
    // A refused origin is told by the missing header, not by the status.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  test('the store side is readable across origins only with its key', async () => {
    const shop = makeShop();
    const origin = 'http://localhost:8081';
    const without = await shop.service.app.request('/api/v1/admin/faults', {
      headers: { Origin: origin },
    });
    expect(without.status).toBe(401);
    // The 401 also lacks the header, so a browser page could not even read the refusal.
    expect(without.headers.get('access-control-allow-origin')).toBeNull();
    const withKey = await shop.service.app.request('/api/v1/admin/faults', {
      headers: { Origin: origin, 'X-Admin-Key': ADMIN_KEY },
    });
    expect(withKey.status).toBe(200);
    expect(withKey.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test.each([
    ['GET', '/api/v1/public/nothing'],
    ['GET', '/api/v1/customer/nothing'],
    ['POST', '/api/v1/admin/orders/ord-1004/teleport'],
  ])('%s %s answers a failure body', async (method, path) => {
    const answer = await makeShop().call(method, path, { headers: { 'X-Admin-Key': ADMIN_KEY } });
    // Either status will do, since a request with no customer token may be turned away before its
    // route is looked for. What matters is the error text in the body.
    expect([401, 404]).toContain(answer.status);
    expect(field(answer, 'error')).toEqual(expect.any(String));
  });

  test('store moves check their body and their starting state', async () => {
    const shop = makeShop();
    // Text in place of a list of lines must be reported under the name of the field.
    expect(
      field(
        await shop.admin('POST', '/orders/ord-1004/propose-change', { lines: 'all' }),
        'fieldErrors',
        'lines',
      ),
    ).toEqual(expect.any(String));
    // ord-1001 is seeded as COLLECTED, so it can no longer be made ready.
    expect(field(await shop.admin('POST', '/orders/ord-1001/ready'), 'error')).toBe(
      'invalid_transition',
    );
    expect(field(await shop.admin('POST', '/orders/ord-none/confirm'), 'error')).toBe('not_found');
  });

  // Share tokens and short codes open things by themselves, so they must not end up in logs. The
  // last case shows that an ordinary path passes unchanged.
  test('log lines leave out share tokens and link codes', () => {
    expect(redactedPath('/api/v1/public/shared-lists/shr_secret')).toBe(
      '/api/v1/public/shared-lists/…',
    );
    expect(redactedPath('/api/v1/public/o/DEMO1004')).toBe('/api/v1/public/o/…');
    expect(redactedPath('/l/shr_secret')).toBe('/l/…');
    expect(redactedPath('/api/v1/public/feed')).toBe('/api/v1/public/feed');
  });
});
