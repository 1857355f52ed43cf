/*
 * Runs each kind of fault against a shop on a real socket, because a dropped or shortened answer
 * only shows there. Each test serves a fresh shop, plants a fault through the admin side and then
 * calls the public or customer API as an app would. Many go on to make one more request, to prove
 * that the fault was used up and the shop answers normally again.
 */
import { field } from '../../test/harness';
import { type ServedShop, adminOver, serveShop } from '../../test/socket';
import { DEMO_PHONE } from '../seed/people';
import { pathMatches } from './faults';

let shop: ServedShop;
// The path matching tests start no server, so shop can still be unset here.
afterEach(async () => {
  await shop?.server.close();
});

/**
 * Checks the 201, so a fault that was refused fails here and not later as a puzzling normal
 * answer.
 */
const plant = async (fault: Record<string, unknown>) => {
  const answer = await adminOver(shop, 'POST', '/faults', fault);
  expect(answer.status).toBe(201);
};

const feed = () =>
  fetch(`${shop.url}/api/v1/public/feed`, { headers: { Accept: 'application/json' } });

describe('planted faults', () => {
  // In the third row the pattern has one segment more than the path, and in the last row one
  // fewer. Both must fail, since only a final "**" may cover a different length.
  test.each([
    ['/api/v1/public/feed', '/api/v1/public/feed', true],
    ['/api/v1/customer/orders/*/stream', '/api/v1/customer/orders/ord-1/stream', true],
    ['/api/v1/customer/orders/*/stream', '/api/v1/customer/orders/ord-1', false],
    ['/api/v1/customer/**', '/api/v1/customer/cart', true],
    ['/api/v1/public/feed', '/api/v1/public/feed/more', false],
  ])('%s matches %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });

  test('a 502 with an HTML page, for the next request only', async () => {
    shop = await serveShop();
    await plant({ path: '/api/v1/public/feed', kind: 'http502' });
    const broken = await feed();
    expect(broken.status).toBe(502);
    expect(broken.headers.get('content-type')).toContain('text/html');
    expect(await broken.text()).toContain('502 Bad Gateway');
    // The fault was planted without a count, so it covers one request and this second one gets
    // through.
    expect((await feed()).status).toBe(200);
  });

  test('a refusal with a chosen status and code, several times', async () => {
    shop = await serveShop();
    await plant({
      path: '/api/v1/public/feed',
      kind: 'error',
      status: 503,
      error: 'maintenance',
      count: 2,
    });
    // The first two requests use up the count of 2: one shows the error code, the next the status.
    // The third is answered normally.
    expect(await (await feed()).json()).toMatchObject({ error: 'maintenance' });
    expect((await feed()).status).toBe(503);
    expect((await feed()).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    shop = await serveShop();
    await plant({ path: '/api/v1/public/feed', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await feed()).status).toBe(200);
    // Ten milliseconds of slack, as a timer and Date.now may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a dropped connection gives no answer at all', async () => {
    shop = await serveShop();
    await plant({ path: '/api/v1/public/feed', kind: 'drop' });
    await expect(feed()).rejects.toThrow();
    expect((await feed()).status).toBe(200);
  });

  test('a body cut short cannot be read as JSON', async () => {
    shop = await serveShop();
    await plant({ path: '/api/v1/public/categories', kind: 'truncate' });
    // The headers arrive intact, so fetch itself can succeed; it is reading the body that fails.
    const read = fetch(`${shop.url}/api/v1/public/categories`).then((r) => r.json());
    await expect(read).rejects.toThrow();
  });

  test('an order whose answer was lost is placed once; the retry with its key gets it back', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    // With "drop" the checkout would never run and the retry would be the first order.
    // "drop-after" places the order and loses only the answer.
    await plant({ path: '/api/v1/customer/checkout', method: 'POST', kind: 'drop-after' });
    const send = () =>
      fetch(`${shop.url}/api/v1/customer/checkout`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          name: 'Priya Ramdin',
          phone: DEMO_PHONE,
          branchId: 'br-goodlands',
          fulfilment: 'PICKUP',
          useWallet: false,
          idempotencyKey: 'lostanswer000001',
        }),
      });
    await expect(send()).rejects.toThrow();
    const retry = await send();
    expect(retry.status).toBe(200);
    const body = (await retry.json()) as unknown;
    // The same idempotencyKey makes the retry return the order already placed, marked as
    // duplicated.
    expect(field(body, 'duplicated')).toBe(true);
    const orders = field(
      await shop.call('GET', '/api/v1/customer/orders', { token }),
      'orders',
    ) as unknown[];
    expect(orders.filter((o) => field(o, 'id') === field(body, 'order', 'id'))).toHaveLength(1);
    // A second order placed by the retry would make this nine.
    expect(orders).toHaveLength(8);
  });

  test('the store side is closed without the key, and a reset clears the faults', async () => {
    shop = await serveShop();
    // Calls fetch directly, without adminOver, so that no key is sent.
    const refused = await fetch(`${shop.url}/api/v1/admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/public/feed', kind: 'http502' }),
    });
    expect(refused.status).toBe(401);
    await plant({ path: '/api/v1/public/feed', kind: 'http502' });
    await adminOver(shop, 'POST', '/reset', {});
    expect((await feed()).status).toBe(200);
  });
});
