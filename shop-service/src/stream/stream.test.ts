/*
 * Runs the order stream over a real socket, since pushed events, heartbeats and cut connections
 * only show there. A test serves its own shop, opens the stream with fetch and reads the body as
 * text until an expected mark appears. Changes made through the store or customer endpoints of the
 * same server reach that open body by way of the shop's event hub. Reading releases the body
 * afterwards, so one stream can be read in stages, each stage seeing only what came after the
 * last.
 */
import { field } from '../../test/harness';
import { type ServedShop, adminOver, dataLines, readUntil, serveShop } from '../../test/socket';

/**
 * Every test must assign this before anything else, because the hook below closes whichever server
 * it holds.
 */
let shop: ServedShop;
afterEach(async () => {
  await shop.server.close();
});

/**
 * A null token leaves the Authorization header out entirely. The promise resolves once the headers
 * are in, while the body is still streaming.
 */
const openStream = (token: string | null, orderId: string) =>
  fetch(`${shop.url}/api/v1/customer/orders/${encodeURIComponent(orderId)}/stream`, {
    headers: {
      Accept: 'text/event-stream',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });

describe('the order event stream', () => {
  test('needs a bearer token: 401 without one', async () => {
    shop = await serveShop();
    const answer = await openStream(null, 'ord-1004');
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ error: 'unauthenticated' });
  });

  test('another customer’s order has no stream: 404', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    expect((await openStream(token, 'ord-1008')).status).toBe(404);
  });

  test('a store move pushes an event at once, after the snapshot', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    const stream = await openStream(token, 'ord-1004');
    expect(stream.status).toBe(200);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const body = stream.body;
    if (!body) throw new Error('no body');
    // This read uses up the snapshot, so the next one starts with the pushed event.
    const opened = await readUntil(body, (text) => text.includes('order.snapshot'));
    expect(dataLines(opened)).toEqual([
      expect.objectContaining({ type: 'order.snapshot', orderId: 'ord-1004', status: 'CONFIRMED' }),
    ]);

    const moved = await adminOver(shop, 'POST', '/orders/ord-1004/start-preparing', {});
    expect(moved.status).toBe(200);
    // The default heartbeat is 15 seconds, so no comment line should mix with the single event
    // matched below.
    const pushed = await readUntil(body, (text) => text.includes('PREPARING'));
    expect(dataLines(pushed)).toEqual([
      { type: 'order.status', orderId: 'ord-1004', status: 'PREPARING', at: expect.any(String) },
    ]);
    // Every event is a block of its own, ended by a blank line.
    expect(pushed).toMatch(/^event: order\nid: \d+\ndata: .+\n\n$/);
    await body.cancel();
  });

  test('a customer’s own action is pushed to another device watching the order', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    const stream = await openStream(token, 'ord-1004');
    const body = stream.body;
    if (!body) throw new Error('no body');
    await readUntil(body, (text) => text.includes('order.snapshot'));
    await shop.call('POST', '/api/v1/customer/orders/ord-1004/declare-payment', {
      token,
      json: { reference: 'JUICE 1' },
    });
    // Declaring a payment leaves the status at CONFIRMED, so the wait has to be on the event type.
    const pushed = await readUntil(body, (text) => text.includes('order.updated'));
    expect(dataLines(pushed)).toEqual([
      expect.objectContaining({ type: 'order.updated', status: 'CONFIRMED' }),
    ]);
    await body.cancel();
  });

  test('sends comment heartbeats between events', async () => {
    shop = await serveShop({ heartbeatMs: 50 });
    const token = await shop.signIn();
    const body = (await openStream(token, 'ord-1004')).body;
    if (!body) throw new Error('no body');
    // Two heartbeats split the text into three parts, so this waits for a repeat, about 100 ms at
    // this interval.
    const text = await readUntil(body, (t) => t.split(': keep-alive').length > 2);
    expect(text).toContain(': keep-alive\n\n');
    await body.cancel();
  });

  test('the store side can drop the open streams; a closed stream leaves no watcher behind', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    const body = (await openStream(token, 'ord-1004')).body;
    if (!body) throw new Error('no body');
    await readUntil(body, (text) => text.includes('order.snapshot'));
    expect(field(await (await adminOver(shop, 'GET', '/streams')).json(), 'open')).toBe(1);
    const dropped = await (await adminOver(shop, 'POST', '/streams/drop', { abrupt: true })).json();
    expect(dropped).toEqual({ ok: true, dropped: 1 });
    // The condition is never met, so a clean end or the one-second timeout would return text and
    // fail here; only a cut connection rejects.
    await expect(readUntil(body, () => false, 1000)).rejects.toThrow();
    expect(field(await (await adminOver(shop, 'GET', '/streams')).json(), 'open')).toBe(0);
  });

  test('a stream the client gives up on is forgotten', async () => {
    shop = await serveShop();
    const token = await shop.signIn();
    const body = (await openStream(token, 'ord-1004')).body;
    if (!body) throw new Error('no body');
    await readUntil(body, (text) => text.includes('order.snapshot'));
    await body.cancel();
    const deadline = Date.now() + 2000;
    // The server learns of the cancel a little later, through the socket, so the count is polled
    // for up to two seconds.
    while (shop.service.core.events.count() > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(shop.service.core.events.count()).toBe(0);
  });
});
