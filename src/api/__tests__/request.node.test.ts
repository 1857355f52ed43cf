/*
 * Runs apiRequest against a real HTTP server on the loopback interface, so headers, query strings,
 * bodies and broken connections are checked as they cross a socket. One server serves all the
 * tests here: it notes each finished request in `seen`, then lets the current `handler` answer it.
 * Before each test both are reset and the build settings point at this server again, so a test may
 * replace the handler or a setting freely. The last group uses the same settings to check how the
 * origin, the version and media addresses are derived from them.
 */
import Constants from 'expo-constants';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiBaseUrl, appVersion, resolveMediaUrl } from '../config';
import { apiRequest } from '../request';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

/**
 * Gives the live settings object, creating the missing levels on the way, so that a write to the
 * result is what the code under test reads on its next call.
 */
const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is noted only once its body is complete, and before the handler runs, so `seen`
    // already holds it when the client gets its answer.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '::1', resolve));
  origin = `http://[::1]:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  handler = (_, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
  // Only these three keys are rewritten. Together they undo what the tests change, such as a
  // loopback defaultOrigin or an undefined version.
  Object.assign(extra(), {
    apiBaseUrl: origin,
    version: '2.4.0',
    defaultOrigin: 'https://shop.example',
  });
});

/**
 * The exact texts a caller gets in `message`. Both failures share the error code "network", so the
 * text alone tells them apart.
 */
const NETWORK = 'Could not reach the shop. Check your connection and retry.';
const TIMED_OUT = 'The shop took too long to respond. Retry.';

describe('what apiRequest sends', () => {
  test('a GET carries exactly the fixed headers, no body and no content type', async () => {
    await apiRequest('api/v1/public/categories');
    const [request] = seen;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/api/v1/public/categories');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers['x-app-version']).toBe('2.4.0');
    // platformHeader passes on Platform.OS for the names it knows, so this line relies on the test
    // environment presenting itself as Android.
    expect(request?.headers['x-platform']).toBe('android');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.body).toBe('');
  });

  test('a path with or without its leading slash reaches the same address', async () => {
    await apiRequest('api/v1/public/categories');
    await apiRequest('/api/v1/public/categories');
    expect(seen.map((s) => s.url)).toEqual([
      '/api/v1/public/categories',
      '/api/v1/public/categories',
    ]);
  });

  test('query entries that are none or empty are skipped; 0 and false are sent', async () => {
    await apiRequest('/api/v1/public/feed', {
      query: {
        q: '',
        cursor: null,
        branchId: undefined,
        featured: '1',
        page: 0,
        all: false,
        text: 'ghee lamp & oil',
      },
    });
    // The entries keep the order of the query object. A space becomes "+" and "&" becomes "%26",
    // so the text cannot be taken for a further parameter.
    expect(seen[0]?.url).toBe(
      '/api/v1/public/feed?featured=1&page=0&all=false&text=ghee+lamp+%26+oil',
    );
  });

  test('a token is sent as a bearer; an empty token sends no authorization', async () => {
    await apiRequest('/a', { token: 'tok-1' });
    await apiRequest('/a', { token: '' });
    expect(seen[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(seen[1]?.headers.authorization).toBeUndefined();
  });

  test('a JSON body leaves unset fields out and keeps nulls', async () => {
    await apiRequest('/a', {
      method: 'PATCH',
      json: { name: 'P', defaultBranchId: null, festivalAlerts: undefined },
    });
    await apiRequest('/a', { method: 'POST', json: {} });
    expect(seen[0]?.method).toBe('PATCH');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // The null survives as a value of its own while the undefined field vanishes. Partial updates
    // such as updateProfile rely on this difference.
    expect(seen[0]?.body).toBe('{"name":"P","defaultBranchId":null}');
    expect(seen[1]?.headers['content-type']).toBe('application/json');
    expect(seen[1]?.body).toBe('{}');
  });
});

/** A whole JSON body, then bytes that stop inside a character. */
const cutTail = (tail: number[]) => Buffer.concat([Buffer.from('{"a":1}'), Buffer.from(tail)]);

describe('what apiRequest yields', () => {
  test.each<[string, Handler, { status: number; body: unknown }]>([
    [
      'a JSON answer',
      (_, res) => res.writeHead(201).end('{"id":"o1"}'),
      { status: 201, body: { id: 'o1' } },
    ],
    [
      'a 404 with a failure body',
      (_, res) => res.writeHead(404).end('{"error":"not_found"}'),
      { status: 404, body: { error: 'not_found' } },
    ],
    ['a 204', (_, res) => res.writeHead(204).end(), { status: 204, body: undefined }],
    [
      'a 502 HTML page',
      (_, res) =>
        res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>'),
      { status: 502, body: undefined },
    ],
    [
      'a truncated JSON body',
      (_, res) => res.writeHead(200).end('{"products":[{"id"'),
      { status: 200, body: undefined },
    ],
    [
      'a JSON body followed by the first two bytes of a three-byte character',
      (_, res) => res.writeHead(200).end(cutTail([0xe2, 0x82])),
      { status: 200, body: undefined },
    ],
    [
      'a JSON body followed by a lone four-byte lead',
      (_, res) => res.writeHead(200).end(cutTail([0xf0])),
      { status: 200, body: undefined },
    ],
    [
      'a character split between two writes, whole at the end',
      (_, res) => {
        // The text before the euro sign takes 10 bytes and the sign itself bytes 10 to 12, so a
        // cut at 11 leaves one of its three bytes in the first write.
        const bytes = Buffer.from('{"price":"€5"}');
        res.writeHead(200);
        res.write(bytes.subarray(0, 11));
        // The pause keeps the two writes apart, so that they are likely to reach the client as
        // separate chunks.
        setTimeout(() => res.end(bytes.subarray(11)), 20);
      },
      { status: 200, body: { price: '€5' } },
    ],
    [
      'a connection reset in the middle of the body',
      (req, res) => {
        // 1000 bytes are promised and 13 are written, so the client can tell that the closed
        // connection cut the body short. The status had already arrived, which is why the result
        // keeps 200 and loses only the body.
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('{"products":[');
        setTimeout(() => req.socket.destroy(), 20);
      },
      { status: 200, body: undefined },
    ],
  ])('%s', async (_, answer, expected) => {
    handler = answer;
    // The strict comparison also requires the `body` key to be there when its value is undefined,
    // which toEqual would let pass.
    await expect(apiRequest('/x')).resolves.toStrictEqual(expected);
  });

  test('a refused connection is status 0 with the network text', async () => {
    // Listening and closing again yields a port that was free a moment ago and now has no
    // listener, so the connection is refused at once instead of running into the time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '::1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    extra().apiBaseUrl = `http://[::1]:${port}`;
    await expect(apiRequest('/x')).resolves.toStrictEqual({
      status: 0,
      body: { error: 'network', message: NETWORK },
    });
  });

  test('no headers within the limit is status 0 with the time-out text', async () => {
    // Never answers, so only the 100 ms limit can end the request.
    handler = () => undefined;
    await expect(apiRequest('/x', {}, { timeoutMs: 100 })).resolves.toStrictEqual({
      status: 0,
      body: { error: 'network', message: TIMED_OUT },
    });
  });

  test('a body still arriving when the limit runs out is a time-out too', async () => {
    handler = (_, res) => {
      // Five of the 100 promised bytes are sent and the response stays open. Unlike a reset in
      // mid-body, running out of time discards the 200 already received and yields status 0.
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('{"a":');
    };
    await expect(apiRequest('/x', {}, { timeoutMs: 150 })).resolves.toStrictEqual({
      status: 0,
      body: { error: 'network', message: TIMED_OUT },
    });
  });
});

describe('configuration', () => {
  test.each([
    [`  ORIGIN/  `, 'ORIGIN'],
    ['ORIGIN//', 'ORIGIN/'],
    ['', 'https://shop.example'],
    ['http://LOCALHOST:8787', 'https://shop.example'],
    ['http://127.0.0.1:8787', 'https://shop.example'],
  ])('apiBaseUrl of %j', (configured, expected) => {
    // The table is built before beforeAll has set `origin`, so its rows carry the word ORIGIN and
    // the real address is put in here.
    extra().apiBaseUrl = configured.replace('ORIGIN', origin);
    expect(apiBaseUrl()).toBe(expected.replace('ORIGIN', origin));
  });

  test('a loopback default is refused before anything is sent', async () => {
    Object.assign(extra(), { apiBaseUrl: '', defaultOrigin: 'http://localhost:1' });
    expect(() => apiBaseUrl()).toThrow('Release app refused a loopback API origin');
    // A refused origin rejects the promise, whereas a network failure resolves with status 0.
    // Callers that only look at the status do not see this case.
    await expect(apiRequest('/x')).rejects.toThrow('Release app refused a loopback API origin');
    expect(() => resolveMediaUrl('media/a.jpg')).toThrow(
      'Release app refused a loopback API origin',
    );
    expect(seen).toHaveLength(0);
  });

  test.each([
    [' 3.1.0 ', '3.1.0'],
    ['   ', '1.0.0'],
    [undefined, '1.0.0'],
  ])('appVersion with %j', (version, expected) => {
    extra().version = version;
    expect(appVersion()).toBe(expected);
  });

  test.each([
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    [' HTTPS://cdn.example/a.jpg ', 'HTTPS://cdn.example/a.jpg'],
    ['media/a.jpg', 'ORIGIN/media/a.jpg'],
    ['/media/a.jpg', 'ORIGIN/media/a.jpg'],
  ])('resolveMediaUrl(%j)', (value, expected) => {
    // The optional call lets the rows that expect undefined through. An address with its own
    // scheme, in either case, comes back trimmed but otherwise unchanged.
    expect(resolveMediaUrl(value)).toBe(expected?.replace('ORIGIN', origin));
  });
});
