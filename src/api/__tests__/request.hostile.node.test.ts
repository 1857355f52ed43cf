// The request layer against answers meant to hurt: bodies too large or without
// end, and redirects to another origin. Two real servers on the IPv6 loopback:
// the service, and another that nothing of ours should ever reach.
import Constants from 'expo-constants';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpFetch } from '../../platform/httpFetch';
import type { HttpFetch } from '../../platform/httpTypes';
import { verifyOtp } from '../customer';
import { parseMe } from '../parse/customer';
import { ANSWER_BYTE_LIMIT, type ApiResponse, apiRequest } from '../request';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * The seen list logs method and path of the requests that reach this host, which is how a test
 * proves that nothing arrived.
 */
type Host = { server: Server; origin: string; seen: string[]; handler: Handler };

const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};

async function startHost(): Promise<Host> {
  // The cast is needed because server and origin are filled in below; the object exists first so
  // that the callback can refer to it.
  const host = { seen: [] as string[], handler: (() => undefined) as Handler } as Host;
  host.server = createServer((req, res) => {
    // Logged before the body is drained, so a request counts as having arrived even if its body
    // never ends.
    host.seen.push(`${req.method} ${req.url}`);
    req.resume();
    req.on('end', () => host.handler(req, res));
  });
  await new Promise<void>((resolve) => host.server.listen(0, '::1', resolve));
  host.origin = `http://[::1]:${(host.server.address() as AddressInfo).port}`;
  return host;
}

function stopHost(host: Host) {
  host.server.closeAllConnections();
  return new Promise<void>((resolve) => host.server.close(() => resolve()));
}

let service: Host;
let elsewhere: Host;

beforeAll(async () => {
  service = await startHost();
  elsewhere = await startHost();
});

afterAll(async () => {
  await stopHost(service);
  await stopHost(elsewhere);
});

beforeEach(() => {
  // Only the logs are reset. Handlers stay from the test before, so each test has to set the
  // service handler it needs.
  service.seen = [];
  elsewhere.seen = [];
  Object.assign(extra(), { apiBaseUrl: service.origin, version: '2.4.0' });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
const noAnswer: ApiResponse = { status: 0, body: { error: 'network', message: UNREACHABLE } };

/**
 * Writes `piece` over and over until the client goes away or `most` bytes are
 * out, and counts what it wrote: the test's own bound on what it sends.
 */
function endless(piece: string, most: number, written: { bytes: number; closed: boolean }) {
  return (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    req.socket.on('close', () => (written.closed = true));
    const more = () => {
      while (!written.closed && written.bytes < most) {
        // The pieces are plain ASCII, so their length in characters is also their length in bytes.
        written.bytes += piece.length;
        // A false result means the write buffer is full. Waiting for drain keeps the count close
        // to what the client really takes; without it the loop would run to the bound at once,
        // whatever the client did.
        if (!res.write(piece)) return void res.once('drain', more);
      }
      res.end();
    };
    more();
  };
}

describe('the size of an answer', () => {
  // This comes to 1014 ASCII bytes. A limit of 1014 lets it through and 1013 does not, so the
  // limit itself is still allowed, with or without a length header.
  const body = JSON.stringify({ customer: { id: 'c-1' }, pad: 'x'.repeat(980) });

  test.each<[string, boolean, number, ApiResponse]>([
    [
      'exactly at the limit, with its length',
      true,
      body.length,
      { status: 200, body: JSON.parse(body) },
    ],
    ['exactly at the limit, chunked', false, body.length, { status: 200, body: JSON.parse(body) }],
    [
      'one byte past the limit, with its length',
      true,
      body.length - 1,
      { status: 200, body: undefined },
    ],
    ['one byte past the limit, chunked', false, body.length - 1, { status: 200, body: undefined }],
  ])('%s', async (_, withLength, answerBytes, expected) => {
    service.handler = (_req, res) => {
      res.writeHead(200, withLength ? { 'Content-Length': String(body.length) } : {});
      // Sent in pieces, so that a chunked body really arrives as several chunks.
      void (async () => {
        for (let at = 0; at < body.length; at += 100) {
          res.write(body.slice(at, at + 100));
          await wait(1);
        }
        res.end();
      })();
    };
    await expect(apiRequest('/api/v1/customer/me', {}, { answerBytes })).resolves.toStrictEqual(
      expected,
    );
  });

  test('a body without end is cut off at the limit, read as no usable body, and closed', async () => {
    const written = { bytes: 0, closed: false };
    // Four times the limit is as far as this server goes.
    service.handler = endless('['.repeat(64 * 1024), 4 * ANSWER_BYTE_LIMIT, written);
    const { status, body } = await apiRequest('/api/v1/customer/me', {}, { timeoutMs: 14000 });
    expect(parseMe(status, body)).toStrictEqual({ ok: false, error: 'invalid_body', status: 200 });
    for (let waited = 0; !written.closed && waited < 2000; waited += 20) await wait(20);
    expect(written.closed).toBe(true);
    // What the socket buffers held beyond the limit when the client hung up.
    expect(written.bytes).toBeLessThan(ANSWER_BYTE_LIMIT + 8 * 1024 * 1024);
  });

  test('an answer that says it is larger than the limit is not read at all', async () => {
    const written = { bytes: 0, closed: false };
    service.handler = (req, res) => {
      // One byte over the limit is announced, but only 12 bytes are sent and the answer is never
      // ended. Status 200 before the time limit therefore means the length header alone was
      // enough; waiting for the body would have given status 0.
      res.writeHead(200, { 'Content-Length': String(ANSWER_BYTE_LIMIT + 1) });
      req.socket.on('close', () => (written.closed = true));
      res.write('{"customer":');
      written.bytes += 12;
    };
    await expect(apiRequest('/x', {}, { timeoutMs: 3000 })).resolves.toStrictEqual({
      status: 200,
      body: undefined,
    });
    for (let waited = 0; !written.closed && waited < 2000; waited += 20) await wait(20);
    expect(written.closed).toBe(true);
  });
});

describe('a redirect to another origin', () => {
  // A complete sign-in answer for another customer, so that following the redirect would yield a
  // session if its origin were ignored.
  const SESSION = {
    token: 'stolen-token',
    expiresAt: '2030-01-01T00:00:00Z',
    absoluteExpiresAt: '2030-01-01T00:00:00Z',
    customer: {
      id: 'c-9',
      name: 'Someone Else',
      phoneE164: '+23057009999',
      defaultBranchId: null,
      festivalAlerts: false,
      cartAbandonReminders: false,
    },
  };
  const SIGN_IN = { name: 'Priya Ramdin', phone: '+23057001111', code: '123456' };

  beforeEach(() => {
    elsewhere.handler = (_, res) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(SESSION));
  });

  // A client that follows 307 or 308 repeats the POST with its body, which here holds the phone
  // number and the code; after 303 it switches to GET. None of the five may be followed.
  test.each([301, 302, 303, 307, 308])(
    'a %i on sign-in: nothing reaches the other origin and no token comes back',
    async (status) => {
      service.handler = (_, res) =>
        res.writeHead(status, { Location: `${elsewhere.origin}/api/v1/customer/otp/verify` }).end();
      const outcome = await verifyOtp(SIGN_IN);
      expect(outcome).toStrictEqual({ error: 'network' });
      expect(service.seen).toEqual(['POST /api/v1/customer/otp/verify']);
      expect(elsewhere.seen).toEqual([]);
    },
  );

  test('a client that follows it anyway: the other origin’s answer is not believed', async () => {
    // The redirect setting comes after the spread, so it overrides whatever the request layer
    // asked for.
    const following: HttpFetch = (url, init) => fetch(url, { ...init, redirect: 'follow' });
    // Applies to the next call only. The cast changes just the type, so httpFetch must already be
    // a jest mock at this point.
    jest.mocked(httpFetch).mockImplementationOnce(following);
    service.handler = (_, res) =>
      res.writeHead(307, { Location: `${elsewhere.origin}/api/v1/customer/otp/verify` }).end();
    // The 307 keeps the method, which is why the other host logs a POST.
    const outcome = await verifyOtp(SIGN_IN);
    // The client did go there; the app keeps nothing of what came back.
    expect(elsewhere.seen).toEqual(['POST /api/v1/customer/otp/verify']);
    expect(outcome).toStrictEqual({ error: 'network' });
  });

  test('a redirect within the service’s own origin is refused just the same', async () => {
    // The target would answer 200 with JSON, so the failure can come only from refusing the
    // redirect, and the log shows that /moved was never asked for.
    service.handler = (req, res) =>
      req.url === '/moved'
        ? res.writeHead(200).end('{"customer":{}}')
        : res.writeHead(302, { Location: `${service.origin}/moved` }).end();
    await expect(apiRequest('/api/v1/customer/me')).resolves.toStrictEqual(noAnswer);
    expect(service.seen).toEqual(['GET /api/v1/customer/me']);
  });
});
