// The guards on a real socket, as a browser would meet them: the Host header the
// Node server builds the request's address from, and the client address that
// the per-client limits count by.
import { request } from 'node:http';

import { ADMIN_KEY } from '../../test/harness';
import { ADMIN_KEY_MISSES_PER_WINDOW } from '../admin/guard';
import { CODE_REQUESTS_PER_CLIENT } from '../auth/codes';
import { DEMO_PHONE } from '../seed/people';
import { type RunningServer, startServer } from '../server';
import { type ShopService, createShopService } from '../service';

/**
 * One service and one server are shared by all the tests here, so request counts used up in one
 * test still stand in the next unless service.reset() clears them.
 */
let service: ShopService;
let server: RunningServer;

beforeAll(async () => {
  service = createShopService({ adminKey: ADMIN_KEY });
  // Port 0 lets the system pick a free port; the tests read the real one from server.port.
  server = await startServer(service, '::1', 0);
});
afterAll(() => server.close());

/**
 * Resolves only once the whole answer has been read. With agent set to false each call opens its
 * own connection, so no test inherits a kept-alive socket from another.
 */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '::1', port: server.port, method, path, headers, agent: false },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: text }));
      },
    );
    sent.once('error', reject);
    sent.end(body);
  });
}

// The table is built before beforeAll has started the server, so PORT stands in each host and is
// replaced inside the test.
test.each([
  [`[::1]:PORT`, 200],
  [`localhost:PORT`, 200],
  [`rebound.example:PORT`, 421],
  [`127.0.0.1.nip.example:PORT`, 421],
])('Host %s is answered %d', async (host, status) => {
  const answer = await send('GET', '/api/v1/public/feed', {
    Host: host.replace('PORT', String(server.port)),
  });
  expect(answer.status).toBe(status);
});

test('codes are counted per client address', async () => {
  // Each call uses a new phone number (5745 2000, 5745 2001 and so on), so a limit per phone
  // cannot be what refuses the last request.
  const ask = (n: number) =>
    send(
      'POST',
      '/api/v1/customer/otp/request',
      { Host: `[::1]:${server.port}`, 'Content-Type': 'application/json' },
      JSON.stringify({ name: 'Asha', phone: `5745 ${String(2000 + n)}`, purpose: 'SIGN_IN' }),
    );
  for (let n = 0; n < CODE_REQUESTS_PER_CLIENT; n++) expect((await ask(n)).status).toBe(200);
  // A header naming another client is the client's own word, and changes nothing.
  const refused = await send(
    'POST',
    '/api/v1/customer/otp/request',
    {
      Host: `[::1]:${server.port}`,
      'Content-Type': 'application/json',
      'X-Forwarded-For': '198.51.100.4',
    },
    JSON.stringify({ name: 'Asha', phone: '5745 2999', purpose: 'SIGN_IN' }),
  );
  expect(refused.status).toBe(429);
  // The socket's client is its address, not every caller at once.
  const inProcess = await service.app.request('/api/v1/customer/otp/request', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Asha', phone: '5745 2998', purpose: 'SIGN_IN' }),
  });
  expect(inProcess.status).toBe(200);
});

// The right key works first, then fails once the misses are used up: a client over the limit gets
// 429 whatever key it sends, so a correct guess cannot be told from a wrong one.
test('wrong store keys are counted per client address', async () => {
  const admin = (key: string) =>
    send('GET', '/api/v1/admin/faults', { Host: `[::1]:${server.port}`, 'X-Admin-Key': key });
  expect((await admin(ADMIN_KEY)).status).toBe(200);
  for (let n = 0; n < ADMIN_KEY_MISSES_PER_WINDOW; n++) {
    expect((await admin(`guess-${n}`)).status).toBe(401);
  }
  expect((await admin(ADMIN_KEY)).status).toBe(429);
});

test('an amendment body without a length is cut off at its limit, not read to its end', async () => {
  const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    send(
      'POST',
      path,
      { Host: `[::1]:${server.port}`, 'Content-Type': 'application/json', ...headers },
      JSON.stringify(body),
    );
  // The codes asked for above used up this client's share.
  service.reset();
  const who = { name: 'Priya Ramdin', phone: DEMO_PHONE, purpose: 'SIGN_IN' };
  await json('/api/v1/customer/otp/request', who);
  // The code is taken straight from the service's state, stored under phone and purpose, since the
  // test has no other way to receive it.
  const code = service.core.state.codes.get(`${DEMO_PHONE} SIGN_IN`)?.code;
  const signedIn = await json('/api/v1/customer/otp/verify', { ...who, code });
  const { token } = JSON.parse(signedIn.body) as { token: string };

  const written = { bytes: 0 };
  // The request is built by hand because send() ends its body at once. With no Content-Length,
  // Node sends the body in chunks, so the server learns its size only by counting. The promise
  // settles on the status, without waiting for the answer's body.
  const answered = await new Promise<number>((resolve, reject) => {
    const sent = request(
      {
        host: '::1',
        port: server.port,
        method: 'POST',
        path: '/api/v1/customer/orders/ord-1004/amend',
        headers: {
          Host: `[::1]:${server.port}`,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        agent: false,
      },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
        sent.destroy();
      },
    );
    sent.once('error', (error) => (written.bytes > 0 ? undefined : reject(error)));
    const piece = `{"productId":"${'x'.repeat(1000)}","quantity":1},`;
    sent.write('{"lines":[');
    // Writes until the buffer is full, then waits for drain, so the count stays close to what the
    // socket has taken. Destroying the request on the answer ends the loop; the 64 MiB cap, about
    // 65,000 pieces of 1,030 bytes, ends it if no answer comes.
    const more = () => {
      while (!sent.destroyed && written.bytes < 64 * 1024 * 1024) {
        written.bytes += piece.length;
        if (!sent.write(piece)) return void sent.once('drain', more);
      }
    };
    more();
  });
  expect(answered).toBe(413);
  // The count includes bytes still buffered on the way, so the bound is loose, yet far enough
  // below 64 MiB to show that the sending was cut short.
  expect(written.bytes).toBeLessThan(8 * 1024 * 1024);
});
