// A client that resets its connection right after sending: by the time its
// request is read the socket has gone. It must still count as itself.
import { connect } from 'node:net';

import { ADMIN_KEY } from '../../test/harness';
import { serveShop, type ServedShop } from '../../test/socket';
import { ADMIN_KEY_MISSES_PER_WINDOW } from '../admin/guard';
import { CODE_REQUESTS_PER_CLIENT } from '../auth/codes';

/**
 * Replaced before each test: the tests use up a client's whole allowance and count shop.sent from
 * empty.
 */
let shop: ServedShop;
beforeEach(async () => {
  shop = await serveShop();
});
afterEach(() => shop.server.close());

/** Writes one whole request and resets the connection at once, reading no answer. */
function sendAndReset(method: string, path: string, headers: Record<string, string>, body = '') {
  // Resolves on an error as well as after the reset, and never rejects, so callers learn nothing
  // about the request's fate and must look at the shop's state instead.
  return new Promise<void>((resolve) => {
    const socket = connect({ host: '::1', port: shop.server.port }, () => {
      const head = [
        `${method} ${path} HTTP/1.1`,
        `Host: [::1]:${shop.server.port}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ].join('\r\n');
      // The reset waits for the write callback, when the bytes have been handed to the system;
      // resetting earlier could discard the request before it left.
      socket.write(`${head}\r\n\r\n${body}`, () => {
        socket.resetAndDestroy();
        resolve();
      });
    });
    // A socket error with no listener would be thrown and end the run. Resolving a second time has
    // no effect.
    socket.on('error', () => resolve());
  });
}

/** Lets the server read and carry out what it was sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Each n gives another phone number, 0 giving 5745 3000 and 100 giving 5745 3100, so a refusal
 * cannot come from repeated requests for one number.
 */
const askCode = (n: number) =>
  JSON.stringify({ name: 'Asha', phone: `5745 ${String(3000 + n)}`, purpose: 'SIGN_IN' });

test('a client that resets each connection gets no codes past its share', async () => {
  for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) {
    const answer = await fetch(`${shop.url}/api/v1/customer/otp/request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: askCode(n),
    });
    expect(answer.status).toBe(200);
  }
  // Shows that every accepted request sent a code, which makes the same length after the resets
  // mean that none was added.
  expect(shop.sent).toHaveLength(CODE_REQUESTS_PER_CLIENT);
  for (let n = 0; n < 5; n++) {
    await sendAndReset(
      'POST',
      '/api/v1/customer/otp/request',
      { 'Content-Type': 'application/json' },
      askCode(100 + n),
    );
  }
  await settle();
  // The resetting client reads no answers, so the list of sent codes is the only evidence of what
  // was refused.
  expect(shop.sent).toHaveLength(CODE_REQUESTS_PER_CLIENT);
});

// The order is turned round: the resets spend the allowance first. The sent codes prove those
// requests were carried out, and the 429 proves they were charged to the same client as the
// ordinary fetch.
test('a client that resets right after sending is still counted as itself', async () => {
  for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) {
    await sendAndReset(
      'POST',
      '/api/v1/customer/otp/request',
      { 'Content-Type': 'application/json' },
      askCode(n),
    );
  }
  await settle();
  expect(shop.sent).toHaveLength(CODE_REQUESTS_PER_CLIENT);
  const next = await fetch(`${shop.url}/api/v1/customer/otp/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: askCode(99),
  });
  expect(next.status).toBe(429);
});

test('a request on a socket whose peer is not known is refused, not counted with anyone', async () => {
  // This socket has no remoteAddress and was never remembered, so clientOf returns null. Leaving
  // the bindings out would not do, as a request without a socket counts as the in-process client.
  const unknownPeer = { incoming: { socket: {} } };
  const asked = await shop.service.app.request(
    '/api/v1/customer/otp/request',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: askCode(7) },
    unknownPeer,
  );
  expect(asked.status).toBe(400);
  expect(await asked.json()).toEqual({
    error: 'unknown_client',
    message: 'The shop could not tell where this request came from. Retry.',
  });
  // The store side refuses as well, even with the right key.
  const store = await shop.service.app.request(
    '/api/v1/admin/faults',
    { headers: { 'X-Admin-Key': ADMIN_KEY } },
    unknownPeer,
  );
  expect(store.status).toBe(400);
  expect(shop.sent).toHaveLength(0);
});

test('a client locked out of the store side has no right-key request carried out by resetting', async () => {
  for (let n = 0; n < ADMIN_KEY_MISSES_PER_WINDOW; n++) {
    const answer = await fetch(`${shop.url}/api/v1/admin/faults`, {
      headers: { 'X-Admin-Key': `guess-${n}` },
    });
    expect(answer.status).toBe(401);
  }
  // The wrong guesses have used up the misses, so the right key must now fail too. If a reset made
  // the client look like a different one, these requests would close the shop.
  for (let n = 0; n < 3; n++) {
    await sendAndReset(
      'POST',
      '/api/v1/admin/shop',
      { 'X-Admin-Key': ADMIN_KEY, 'Content-Type': 'application/json' },
      JSON.stringify({ open: false }),
    );
  }
  await settle();
  // The shop starts open, so one request getting through would turn this false.
  expect(shop.service.state.shop.open).toBe(true);
});
