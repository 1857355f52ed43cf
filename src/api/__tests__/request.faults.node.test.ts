/*
 * Runs `apiRequest` against a real HTTP server on the loopback address, so that resets, short
 * bodies and slow answers happen on an actual socket. One server serves the whole run, and each
 * test assigns the shared `handler` before it sends its request. The first group checks the raw
 * status and body, and the second passes them through `parseMe` to see what a caller would get.
 * Where time matters, the table rows carry their own limit in milliseconds, chosen against the
 * pace of the handler.
 */
import Constants from 'expo-constants';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseMe } from '../parse/customer';
import { ANSWER_NOT_WHOLE_TEXT } from '../parse/failure';
import { type ApiResponse, apiRequest } from '../request';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
/**
 * Looked up when a request has fully arrived, not when the server is created, so assigning it just
 * before a call is enough.
 */
let handler: Handler;

/**
 * Creates the config and its `extra` where they are missing and returns the live object, so that
 * assigning into it changes the settings themselves and not a copy.
 */
const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body. An unread request stream never reaches its end, and the handler
    // would not run.
    req.resume();
    req.on('end', () => handler(req, res));
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening. An IPv6 address needs the square brackets in the origin.
  await new Promise<void>((resolve) => server.listen(0, '::1', resolve));
  origin = `http://[::1]:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Some handlers never finish their answer, and `close` waits for open connections, so these are
  // cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  Object.assign(extra(), { apiBaseUrl: origin, version: '2.4.0' });
});

const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
const TIMED_OUT = 'The shop took too long to respond. Retry.';
/**
 * Status 0 stands for having no usable HTTP answer at all; the message tells an unreachable shop
 * from a time-out.
 */
const noAnswer = (message: string): ApiResponse => ({
  status: 0,
  body: { error: 'network', message },
});

const CUSTOMER = {
  id: 'c-1',
  name: 'Priya Ramdin',
  phoneE164: '+23057001111',
  defaultBranchId: null,
  festivalAlerts: true,
  cartAbandonReminders: false,
};
const ME = JSON.stringify({ customer: CUSTOMER });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `text` in `pieces` parts, `gapMs` apart, then ends the answer. */
function drip(text: string, pieces: number, gapMs: number): Handler {
  return (_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Rounding up can give fewer pieces than asked for. `ME` has 148 characters: 12 pieces make a
    // size of 13 and 12 writes, about 300 ms at 25 ms each. 40 pieces make a size of 4 and 37
    // writes, about 1480 ms at 40 ms each, well past a limit of 400.
    const size = Math.ceil(text.length / pieces);
    void (async () => {
      for (let at = 0; at < text.length; at += size) {
        // The client closes the connection when its limit runs out, and there is then nobody left
        // to write to.
        if (res.destroyed) return;
        res.write(text.slice(at, at + size));
        await wait(gapMs);
      }
      res.end();
    })();
  };
}

/** A 20 MB customer answer: the record, and a long list the parser does not read. */
function largeMe(): { text: string; rows: number } {
  const rows = 200_000;
  // 96 letters, two quotes and a comma make 99 bytes a row, so 200,000 rows come to about 19.8 MB.
  const row = JSON.stringify('x'.repeat(96));
  const text = `{"customer":${JSON.stringify(CUSTOMER)},"history":[${Array(rows).fill(row).join(',')}]}`;
  return { text, rows };
}

describe('faults the request layer absorbs', () => {
  test.each<[string, Handler, ApiResponse, number]>([
    [
      'an answer that drips in and ends within the limit',
      drip(ME, 12, 25),
      { status: 200, body: { customer: CUSTOMER } },
      3000,
    ],
    [
      'an answer that keeps dripping past the limit, each gap shorter than the limit',
      drip(ME, 40, 40),
      noAnswer(TIMED_OUT),
      400,
    ],
    [
      'a connection dropped before any headers',
      (req) => req.socket.destroy(),
      noAnswer(UNREACHABLE),
      3000,
    ],
    [
      'a chunked body cut off by a reset',
      (req, res) => {
        // With no declared length Node sends the body in chunks, and the reset comes before the
        // closing chunk, which is how the client can tell that the body is unfinished.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"customer":{"id":"c-1",');
        // The short delay lets the headers and the first part leave before the reset. That is why
        // the status is still 200 while the body is undefined.
        setTimeout(() => req.socket.resetAndDestroy(), 20);
      },
      { status: 200, body: undefined },
      3000,
    ],
    [
      'a body shorter than its length, the connection closed in order',
      (req, res) => {
        // 188 bytes are promised and 148 sent. Those 148 are complete JSON, so this case shows
        // that the missing length alone is enough to discard the body.
        res.writeHead(200, { 'Content-Length': String(ME.length + 40) });
        res.write(ME);
        setTimeout(() => req.socket.end(), 20);
      },
      { status: 200, body: undefined },
      3000,
    ],
    [
      'a 502 page that calls itself JSON',
      (_, res) =>
        res
          .writeHead(502, { 'Content-Type': 'application/json' })
          .end('<html><body>Bad gateway</body></html>'),
      { status: 502, body: undefined },
      3000,
    ],
    [
      'a 502 with an empty body',
      (_, res) => res.writeHead(502).end(),
      { status: 502, body: undefined },
      3000,
    ],
    [
      'a JSON body followed by rubbish',
      (_, res) => res.writeHead(200).end(`${ME}<!-- cached -->`),
      { status: 200, body: undefined },
      3000,
    ],
  ])('%s', async (_, answer, expected, timeoutMs) => {
    handler = answer;
    // Strict equality tells a `body` that is present but undefined from one that is missing, so
    // the answer must always have both keys.
    await expect(apiRequest('/api/v1/customer/me', {}, { timeoutMs })).resolves.toStrictEqual(
      expected,
    );
  });

  test('a 20 MB answer is read whole', async () => {
    const { text, rows } = largeMe();
    handler = (_, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(text);
    const { status, body } = await apiRequest('/api/v1/customer/me', {}, { timeoutMs: 15000 });
    expect(status).toBe(200);
    expect(body).toMatchObject({ customer: CUSTOMER });
    // The row count proves that the far end of the text arrived, which the customer record at its
    // start could not show.
    expect((body as { history: unknown[] }).history).toHaveLength(rows);
  });

  test('a time-out closes the connection rather than leaving it open', async () => {
    let closed = false;
    handler = (req, res) => {
      req.socket.on('close', () => (closed = true));
      // 100 bytes are promised, 5 are sent and the answer is never ended, so the server has no
      // reason of its own to close the socket.
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('{"a":');
    };
    await expect(apiRequest('/x', {}, { timeoutMs: 150 })).resolves.toStrictEqual(
      noAnswer(TIMED_OUT),
    );
    // The server may notice the close a little after the client's promise settles, so this polls
    // every 20 ms for up to about 2 seconds.
    for (let waited = 0; !closed && waited < 2000; waited += 20) await wait(20);
    expect(closed).toBe(true);
  });

  test('requests in flight at once keep their own limits', async () => {
    handler = (req, res) => {
      if (req.url === '/slow') return;
      // Answers only after the other request's limit has run out.
      setTimeout(() => res.writeHead(200).end(ME), 400);
    };
    // `/slow` is never answered and gives up at 150 ms, while `/quick` is answered at 400 ms. If
    // the first time-out reached beyond its own request, the second would fail as well.
    const [slow, quick] = await Promise.all([
      apiRequest('/slow', {}, { timeoutMs: 150 }),
      apiRequest('/quick', {}, { timeoutMs: 10000 }),
    ]);
    expect(slow).toStrictEqual(noAnswer(TIMED_OUT));
    expect(quick).toStrictEqual({ status: 200, body: { customer: CUSTOMER } });
  });
});

describe('the same faults, read as the customer record', () => {
  const invalid = (status: number) => ({ ok: false, error: 'invalid_body', status });
  // Differs from `invalid` by its message. In the table, unusable bodies with status 200 carry no
  // message, while those with 401, 403 or 502 carry this text.
  const notWhole = (status: number) => ({
    ok: false,
    error: 'invalid_body',
    status,
    message: ANSWER_NOT_WHOLE_TEXT,
  });
  const network = (message: string) => ({ ok: false, error: 'network', status: 0, message });

  test.each<[string, Handler, unknown, number]>([
    ['no headers within the limit', () => undefined, network(TIMED_OUT), 150],
    [
      'a body still arriving at the limit',
      (_, res) => {
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('{"customer":');
      },
      network(TIMED_OUT),
      150,
    ],
    ['a slow drip past the limit', drip(ME, 40, 40), network(TIMED_OUT), 400],
    [
      'a connection dropped before any headers',
      (req) => req.socket.destroy(),
      network(UNREACHABLE),
      3000,
    ],
    [
      'a reset in the middle of the body',
      (req, res) => {
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('{"customer":{"id":"c-1",');
        setTimeout(() => req.socket.resetAndDestroy(), 20);
      },
      invalid(200),
      3000,
    ],
    [
      'a truncated JSON body',
      (_, res) => res.writeHead(200).end(ME.slice(0, -3)),
      invalid(200),
      3000,
    ],
    [
      'a 502 HTML page',
      (_, res) =>
        res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>'),
      notWhole(502),
      3000,
    ],
    [
      'a 401 HTML page from a proxy',
      (_, res) => res.writeHead(401, { 'Content-Type': 'text/html' }).end('<html>Denied</html>'),
      notWhole(401),
      3000,
    ],
    [
      'a 503 with the service’s own failure body',
      (_, res) => res.writeHead(503).end('{"error":"shop_closed","message":"Back at 8."}'),
      { ok: false, error: 'shop_closed', status: 503, message: 'Back at 8.' },
      3000,
    ],
    [
      // Cut before its code: whatever the status, nothing says what the shop refused.
      'a 403 code prompt cut at 32 of its 92 bytes',
      (req, res) => {
        // The JSON is 76 characters, padded with spaces to 92. The first 32 end inside the
        // `"message"` key: `otp_required` is among them, but unfinished JSON does not parse, so
        // that name must not surface as the error.
        const full = JSON.stringify({
          error: 'otp_required',
          message: 'Confirm with the WhatsApp code we sent.',
        }).padEnd(92);
        res.writeHead(403, { 'Content-Length': '92' });
        res.write(full.slice(0, 32));
        setTimeout(() => req.socket.resetAndDestroy(), 20);
      },
      notWhole(403),
      3000,
    ],
    ['a slow drip within the limit', drip(ME, 12, 25), { ok: true, customer: CUSTOMER }, 3000],
  ])('%s', async (_, answer, expected, timeoutMs) => {
    handler = answer;
    const { status, body } = await apiRequest('/api/v1/customer/me', {}, { timeoutMs });
    // Both steps run as in the app's own calls: the request layer settles with a status and a
    // body, and the parser turns these into a result.
    expect(parseMe(status, body)).toStrictEqual(expected);
  });

  test('a 20 MB customer answer is the customer', async () => {
    const { text } = largeMe();
    handler = (_, res) => res.writeHead(200).end(text);
    const { status, body } = await apiRequest('/api/v1/customer/me', {}, { timeoutMs: 15000 });
    // The long `history` list must not appear in the result, since strict equality allows nothing
    // beyond the customer.
    expect(parseMe(status, body)).toStrictEqual({ ok: true, customer: CUSTOMER });
  });
});
