// The subscription against a real event-stream server on the IPv6 loopback, read
// through Node's own fetch in place of the phone's streaming client.
import Constants from 'expo-constants';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LiveTransport } from '../../api/orders';
import type { OrderLiveEvent, SseScanCount } from '../../api/parse/orderLive';
import { httpFetch } from '../../platform/httpFetch';
import type { HttpFetch } from '../../platform/httpTypes';
import {
  ORDER_LIVE_POLL_MS,
  ORDER_STREAM_CONNECT_MS,
  ORDER_STREAM_RETRY_MAX_MS,
  ORDER_STREAM_RETRY_MS,
  ORDER_STREAM_SILENCE_MS,
  ORDER_STREAM_TAIL_LIMIT,
  subscribeOrderLive,
} from '../subscribeOrderLive';

/**
 * Hands on init whole, so the headers, cancel signal and redirect mode set by the subscription
 * reach Node's fetch. The tests on stopping and redirects depend on that and override single
 * fields of it.
 */
const nodeFetch: HttpFetch = (url, init) => fetch(url, init);
/**
 * jest.mocked changes only the type; httpFetch must already be a mock function for
 * mockImplementation to exist on it.
 */
const httpFetchMock = jest.mocked(httpFetch);

/**
 * closed turns true on the response's close event, which Node emits both when the client hangs up
 * and when a response has finished, so it shows a cancel only where the handler leaves its
 * response open.
 */
type Exchange = { req: IncomingMessage; res: ServerResponse; closed: boolean };
type Handler = (exchange: Exchange) => void;

let server: Server;
let origin: string;
/**
 * One server runs for all tests, and each test swaps in its own handler. beforeEach does not reset
 * it, so set it before following an order that reaches this server.
 */
let handler: Handler;
let exchanges: Exchange[];

/**
 * Taken before any fake clock is installed. Some tests below fake setTimeout as well, and a pause
 * built on the global would then hang until the test moved the clock.
 */
const realSetTimeout = setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits, in real time, until `check` passes. */
async function eventually(check: () => void, ms = 3000) {
  // The check runs before the first pause, so a condition already met costs no time. The counter
  // adds up pauses and does not measure elapsed time: with 3000 there are up to 601 checks and 600
  // pauses, after which the last assertion failure is thrown as it stands.
  for (let waited = 0; ; waited += 5) {
    try {
      check();
      return;
    } catch (failure) {
      if (waited >= ms) throw failure;
      await pause(5);
    }
  }
}

/**
 * Fills in the config and its extra object only where absent and returns the object itself, so
 * Object.assign on the result changes what Constants holds.
 */
const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const exchange: Exchange = { req, res, closed: false };
    res.on('close', () => (exchange.closed = true));
    // Recorded before the handler runs, so a request that is deliberately left unanswered can
    // still be counted and inspected.
    exchanges.push(exchange);
    handler(exchange);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // origin is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '::1', resolve));
  origin = `http://[::1]:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() calls back only when all connections have ended, so a stream still held open would
  // keep the suite from finishing.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let stops: (() => void)[];

beforeEach(() => {
  exchanges = [];
  stops = [];
  httpFetchMock.mockImplementation(nodeFetch);
  // Written before each test because one case below points apiBaseUrl at an address with no
  // server.
  Object.assign(extra(), { apiBaseUrl: origin, version: '3.1.0' });
  // Only the poll's repeating timer is fake; sockets keep their real clocks.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

afterEach(() => {
  // Subscriptions stop while the fake clock is still installed, so their timers are cleared on the
  // clock that made them. Tests that stopped theirs already get a second call here, so stop must
  // bear repeating.
  for (const stop of stops) stop();
  jest.useRealTimers();
  for (const { res } of exchanges) res.destroy();
});

/**
 * The returned arrays are live: they fill as the callbacks run, so a test can wait on them. The
 * default id holds a slash, which makes the path encoding matter.
 */
function follow(orderId = 'o/1', scanCount?: SseScanCount) {
  const events: OrderLiveEvent[] = [];
  const transports: LiveTransport[] = [];
  const stop = subscribeOrderLive({
    token: 'tok-1',
    orderId,
    onEvent: (event) => events.push(event),
    onTransport: (transport) => transports.push(transport),
    scanCount,
  });
  stops.push(stop);
  return { events, transports, stop };
}

const openStream = ({ res }: Exchange) => {
  res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
  // writeHead alone may hold the headers back until the first body write. Flushing lets the client
  // see an open stream before any event, which tests that expect the announcement with no events
  // rely on.
  res.flushHeaders();
};

/**
 * JSON.stringify escapes line breaks inside strings, so an event stays on one data line and the
 * blank line at the end is what closes its block.
 */
const data = (event: object) => `data: ${JSON.stringify(event)}\n\n`;
const POLL = { type: 'poll' };
/**
 * Moves only the timers that are faked: the repeating poll in most groups, the connect, silence
 * and retry limits too where setTimeout is faked.
 */
const pollFor = (ms: number) => jest.advanceTimersByTime(ms);

describe('an open stream', () => {
  test('sends exactly its three headers to the encoded stream path', async () => {
    handler = openStream;
    follow('o/1');
    await eventually(() => expect(exchanges).toHaveLength(1));
    const [{ req }] = exchanges as [Exchange];
    expect(req.method).toBe('GET');
    // The slash in o/1 has to arrive as %2F; left bare it would split the id into two path
    // segments.
    expect(req.url).toBe('/api/v1/customer/orders/o%2F1/stream');
    expect(req.headers.accept).toBe('text/event-stream');
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect(req.headers['x-app-version']).toBe('3.1.0');
    expect(req.headers['x-platform']).toBeUndefined();
  });

  test('announces the stream once, hands on events as they come, and polls beside it', async () => {
    handler = openStream;
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    expect(events).toEqual([]);
    const [{ res }] = exchanges as [Exchange];
    res.write(data({ type: 'status', status: 'CONFIRMED', at: 't1' }));
    await eventually(() =>
      expect(events).toEqual([{ type: 'status', status: 'CONFIRMED', at: 't1' }]),
    );
    // Fake time stands still during the real waits above, so the poll timer is still at its start.
    // One millisecond short gives nothing and the next one gives the poll, which fixes the
    // interval exactly.
    pollFor(ORDER_LIVE_POLL_MS - 1);
    expect(events).toHaveLength(1);
    pollFor(1);
    expect(events.at(-1)).toEqual(POLL);
    res.write(': keep-alive\n\n' + data({ type: 'status', status: 'READY' }));
    await eventually(() => expect(events.at(-1)).toEqual({ type: 'status', status: 'READY' }));
    pollFor(ORDER_LIVE_POLL_MS);
    // The four are CONFIRMED, a poll, READY and a poll; the keep-alive comment sent along with
    // READY adds none.
    expect(events).toHaveLength(4);
    expect(transports).toEqual(['fetch-sse']);
  });

  test('a stream of comments alone gives only the poll events', async () => {
    handler = (exchange) => {
      openStream(exchange);
      exchange.res.write(': one\n\n: two\n\n');
    };
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    // Nothing can be awaited to show that no event came, so the comments get real time to arrive
    // before the empty list is checked.
    await pause(30);
    expect(events).toEqual([]);
    pollFor(ORDER_LIVE_POLL_MS * 2);
    expect(events).toEqual([POLL, POLL]);
  });

  test('a character cut between two chunks arrives once, whole, after the second', async () => {
    handler = openStream;
    const count: SseScanCount = { received: 0, scanned: 0 };
    const { events, transports } = follow('o1', count);
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    const bytes = Buffer.from(data({ type: 'note', status: 'Prêt ✓ 😀' }));
    // The emoji takes four bytes in UTF-8. Cutting two bytes in leaves half of it in each chunk,
    // so decoding each chunk on its own would spoil it.
    const cut = bytes.indexOf(Buffer.from('😀')) + 2;
    const [{ res }] = exchanges as [Exchange];
    res.write(bytes.subarray(0, cut));
    await pause(40);
    expect(events).toEqual([]);
    res.write(bytes.subarray(cut));
    await eventually(() => expect(events).toEqual([{ type: 'note', status: 'Prêt ✓ 😀' }]));
    await pause(20);
    expect(events).toHaveLength(1);
    // The count is in string characters, not bytes: the emoji is four bytes on the wire but adds 2
    // to a JavaScript string's length.
    expect(count.received).toBe(bytes.toString().length);
    // The first chunk holds nearly the whole block, so scanning it again when the second arrives
    // would push scanned above received.
    expect(count.scanned).toBeLessThanOrEqual(count.received);
  });
});

describe('a stream that ends', () => {
  test('cleanly after two events: both arrive, polling goes on, no second request', async () => {
    handler = (exchange) => {
      openStream(exchange);
      exchange.res.end(data({ type: 'a' }) + data({ type: 'b' }));
    };
    const { events, transports } = follow();
    await eventually(() => expect(events).toEqual([{ type: 'a' }, { type: 'b' }]));
    await pause(30);
    pollFor(ORDER_LIVE_POLL_MS * 2);
    // A clean end brings no poll of its own: the two here are the two intervals just advanced.
    // Compare the failing stream below, which polls at once.
    expect(events).toEqual([{ type: 'a' }, { type: 'b' }, POLL, POLL]);
    expect(transports).toEqual(['fetch-sse', 'poll']);
    expect(exchanges).toHaveLength(1);
  });

  test('by failing: one poll at once, and the timer is not doubled', async () => {
    handler = (exchange) => {
      openStream(exchange);
      exchange.res.write(data({ type: 'a' }));
    };
    const { events, transports } = follow();
    await eventually(() => expect(events).toEqual([{ type: 'a' }]));
    // Destroying the socket breaks the response off midway, so the client's read fails instead of
    // reaching an end.
    (exchanges[0] as Exchange).res.socket?.destroy();
    await eventually(() => expect(events).toEqual([{ type: 'a' }, POLL]));
    pollFor(ORDER_LIVE_POLL_MS);
    // One interval adds one poll. A second timer started beside the first when the stream was lost
    // would have added two.
    expect(events).toEqual([{ type: 'a' }, POLL, POLL]);
    expect(transports).toEqual(['fetch-sse', 'poll']);
  });

  test('when the handler fails: the stream is closed and polling takes over', async () => {
    handler = openStream;
    const seen: OrderLiveEvent[] = [];
    const transports: LiveTransport[] = [];
    stops.push(
      subscribeOrderLive({
        token: 'tok-1',
        orderId: 'o1',
        onEvent: (event) => {
          seen.push(event);
          // Only the boom event throws, so the poll that follows can still be recorded. The after
          // event is sent in the same write and must not show up, since the failure closes the
          // stream.
          if (event.type === 'boom') throw new Error('handler failed');
        },
        onTransport: (transport) => transports.push(transport),
      }),
    );
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    const [exchange] = exchanges as [Exchange];
    exchange.res.write(data({ type: 'boom' }) + data({ type: 'after' }));
    await eventually(() => expect(seen).toEqual([{ type: 'boom' }, POLL]));
    await eventually(() => expect(exchange.closed).toBe(true));
    expect(transports).toEqual(['fetch-sse', 'poll']);
  });

  test('when the handler stops the subscription: the rest of that chunk is not handed on', async () => {
    handler = openStream;
    const seen: OrderLiveEvent[] = [];
    const transports: LiveTransport[] = [];
    const stop = subscribeOrderLive({
      token: 'tok-1',
      orderId: 'o1',
      onEvent: (event) => {
        seen.push(event);
        // The callback may use stop although it is assigned from the same call: events come over
        // the network, after subscribeOrderLive has returned.
        if (event.type === 'last') stop();
      },
      onTransport: (transport) => transports.push(transport),
    });
    stops.push(stop);
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    const [exchange] = exchanges as [Exchange];
    exchange.res.write(data({ type: 'first' }) + data({ type: 'last' }) + data({ type: 'after' }));
    await eventually(() => expect(exchange.closed).toBe(true));
    await pause(30);
    pollFor(ORDER_LIVE_POLL_MS * 2);
    // All three events were written together, so dropping the third shows that the subscription
    // checks for a stop between events and not just between chunks. The stop also adds no poll and
    // no change of transport.
    expect(seen).toEqual([{ type: 'first' }, { type: 'last' }]);
    expect(transports).toEqual(['fetch-sse']);
  });
});

describe('a stream that does not deliver', () => {
  // The time limits' own timers are fake here too; the sockets keep their real clocks.
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its clock. setTimeout and clearTimeout are off
    // the list here, so pollFor drives the time limits while pause keeps to the real timer saved
    // above.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
      ],
    });
  });

  test('a request that gets no answer is given up at its limit; the page polls and tries again', async () => {
    handler = () => undefined;
    const { events, transports } = follow();
    await eventually(() => expect(exchanges).toHaveLength(1));
    pollFor(ORDER_STREAM_CONNECT_MS - 1);
    await pause(30);
    expect(transports).toEqual([]);
    expect((exchanges[0] as Exchange).closed).toBe(false);
    pollFor(1);
    // Checked with no wait after the clock moves: the switch to polling happens in the limit's own
    // callback and does not depend on the aborted request settling first.
    expect(transports).toEqual(['poll']);
    expect(events).toEqual([POLL]);
    await eventually(() => expect((exchanges[0] as Exchange).closed).toBe(true));
    pollFor(ORDER_STREAM_RETRY_MS);
    // One more poll falls within the retry wait, so this count holds only while
    // ORDER_STREAM_RETRY_MS covers one poll interval but not two.
    expect(events).toEqual([POLL, POLL]);
    await eventually(() => expect(exchanges).toHaveLength(2));
  });

  test('an open stream silent past its limit is lost; one that sends keep-alives is not', async () => {
    handler = (exchange) => {
      openStream(exchange);
      exchange.res.write(': connected\n\n');
    };
    const count: SseScanCount = { received: 0, scanned: 0 };
    const { events, transports } = follow('o1', count);
    // The first comment must have been read before the clock moves, so that the silence limit is
    // counted from a known point.
    await eventually(() => expect(count.received).toBeGreaterThan(0));
    const [exchange] = exchanges as [Exchange];
    pollFor(ORDER_STREAM_SILENCE_MS - 1);
    exchange.res.write(': keep-alive\n\n');
    // Moving the clock before the keep-alive is read would run past the first limit. Once it is
    // read the wait starts anew, so the stream survives nearly two full limits in total.
    await eventually(() => expect(count.received).toBe(': connected\n\n: keep-alive\n\n'.length));
    pollFor(ORDER_STREAM_SILENCE_MS - 1);
    await pause(30);
    expect(exchange.closed).toBe(false);
    expect(transports).toEqual(['fetch-sse']);
    // Polls also ran beside the open stream during those long advances, so the loss is checked as
    // one event more than the count so far.
    const polled = events.length;
    pollFor(1);
    expect(transports).toEqual(['fetch-sse', 'poll']);
    expect(events).toHaveLength(polled + 1);
    await eventually(() => expect(exchange.closed).toBe(true));
    pollFor(ORDER_STREAM_RETRY_MS);
    await eventually(() => expect(exchanges).toHaveLength(2));
  });

  test('stopping an open stream is not taken for its loss: no poll, no announcement, no new try', async () => {
    handler = openStream;
    const { events, transports, stop } = follow();
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    stop();
    await eventually(() => expect((exchanges[0] as Exchange).closed).toBe(true));
    await pause(30);
    // Advancing by the longest retry wait would set off any retry still pending, so the single
    // exchange shows that none was left.
    pollFor(ORDER_STREAM_RETRY_MAX_MS);
    await pause(30);
    expect(events).toEqual([]);
    expect(transports).toEqual(['fetch-sse']);
    expect(exchanges).toHaveLength(1);
    // Counts fake timers, which in this group include the one-shot limits as well as the repeating
    // poll, so stopping must clear both kinds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('no stream to read', () => {
  // Makes a real request but returns an object with no body property, so the caller sees status
  // 200 and yet has no stream to read. Cancelling the body releases the connection nobody will
  // read.
  const noChunks: HttpFetch = async (url, init) => {
    const response = await fetch(url, init);
    await response.body?.cancel();
    return {
      status: response.status,
      url: response.url,
      headers: response.headers,
      text: async () => '',
    };
  };

  test.each([
    ['a refusal with 401', () => (handler = ({ res }) => res.writeHead(401).end('{}'))],
    ['a 500', () => (handler = ({ res }) => res.writeHead(500).end())],
    [
      'a client without streamed bodies',
      () => {
        handler = openStream;
        httpFetchMock.mockImplementation(noChunks);
      },
    ],
    ['no server at all', () => Object.assign(extra(), { apiBaseUrl: 'http://[::1]:1' })],
  ])('%s: "poll" once, a poll event at once, then one every 15 s', async (_, arrange) => {
    arrange();
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['poll']));
    // The clock has not moved yet, so this poll comes from the failure itself; the two intervals
    // below bring the total to three.
    expect(events).toEqual([POLL]);
    pollFor(ORDER_LIVE_POLL_MS * 2);
    expect(events).toEqual([POLL, POLL, POLL]);
    expect(transports).toEqual(['poll']);
  });
});

describe('stopping', () => {
  // The second client sets signal to null, so stopping cannot cancel its request and the answer
  // does arrive. The subscription has to notice the stop by itself and discard it.
  test.each([
    ['a client that honours the cancel', nodeFetch],
    [
      'a client whose answer comes anyway',
      ((url, init) => fetch(url, { ...init, signal: null })) as HttpFetch,
    ],
  ])('before the answer, with %s: nothing is announced, delivered or timed', async (_, client) => {
    httpFetchMock.mockImplementation(client);
    let answer: (() => void) | undefined;
    handler = (exchange) => {
      answer = () => {
        openStream(exchange);
        exchange.res.write(data({ type: 'a' }));
      };
    };
    const { events, transports, stop } = follow();
    await eventually(() => expect(answer).toBeDefined());
    expect(transports).toEqual([]);
    // Only the repeating timer is fake in this group, so zero means polling has not begun while
    // the answer is still awaited.
    expect(jest.getTimerCount()).toBe(0);
    stop();
    answer?.();
    // With the client that ignores the cancel, the server sees a close only if the subscription
    // closes the late response itself.
    await eventually(() => expect((exchanges[0] as Exchange).closed).toBe(true));
    await pause(30);
    pollFor(ORDER_LIVE_POLL_MS * 3);
    expect(events).toEqual([]);
    expect(transports).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('while the stream is open: the request is cancelled and no poll follows', async () => {
    handler = openStream;
    const { events, transports, stop } = follow();
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    stop();
    // The second call checks that stopping twice is harmless.
    stop();
    const [exchange] = exchanges as [Exchange];
    await eventually(() => expect(exchange.closed).toBe(true));
    exchange.res.write(data({ type: 'late' }));
    await pause(30);
    pollFor(ORDER_LIVE_POLL_MS * 2);
    expect(events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a stream past its limits', () => {
  /** Writes `piece` until the client goes away or `most` bytes are out; counts them. */
  const endless =
    (piece: string, most: number, written: { bytes: number }) => (exchange: Exchange) => {
      openStream(exchange);
      const { res } = exchange;
      const more = () => {
        while (!exchange.closed && written.bytes < most) {
          written.bytes += Buffer.byteLength(piece);
          // A false return means the buffer is full, so writing resumes on drain. Without this
          // pause the loop would hold the event loop, the close event could not run, and
          // exchange.closed would stay false until the byte bound was reached.
          if (!res.write(piece)) return void res.once('drain', more);
        }
      };
      more();
    };

  // No piece, however often repeated, puts two line feeds side by side: a carriage return, more
  // text or the next data line stands between them. No block is completed, so the unended tail
  // just grows.
  test.each([
    ['blocks ended by carriage returns and line feeds', 'data: {"type":"status"}\r\n\r\n'],
    ['text that never holds a blank line', 'x'.repeat(4096)],
    ['data lines ended by one line feed each', 'data: {"type":"status","status":"READY"}\n'],
  ])(
    '%s: the stream is ended once the tail passes its limit, and polling takes over',
    async (_, piece) => {
      const written = { bytes: 0 };
      // The server's own bound: 256 times the limit.
      handler = endless(piece, 256 * ORDER_STREAM_TAIL_LIMIT, written);
      const { events, transports } = follow();
      await eventually(() => expect(events).toEqual([POLL]));
      await eventually(() => expect((exchanges[0] as Exchange).closed).toBe(true));
      expect(transports).toEqual(['fetch-sse', 'poll']);
      // What the socket buffers held beyond the limit when the client hung up.
      expect(written.bytes).toBeLessThan(64 * ORDER_STREAM_TAIL_LIMIT);
      pollFor(ORDER_LIVE_POLL_MS);
      expect(events).toEqual([POLL, POLL]);
      expect(exchanges).toHaveLength(1);
    },
  );

  test.each([
    ['exactly at the limit is kept, and its block arrives once ended', 0, true],
    ['one character over the limit ends the stream', 1, false],
  ])('an unended tail %s', async (_, over, kept) => {
    handler = openStream;
    const count: SseScanCount = { received: 0, scanned: 0 };
    const { events, transports } = follow('o1', count);
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    const head = 'data: {"type":"note","status":"';
    // The 2 stands for the closing quote and brace, so the tail comes to the limit plus over:
    // exactly the limit for 0, one character beyond it for 1.
    const status = 'x'.repeat(ORDER_STREAM_TAIL_LIMIT + over - head.length - 2);
    const tail = `${head}${status}"}`;
    expect(tail).toHaveLength(ORDER_STREAM_TAIL_LIMIT + over);
    const [exchange] = exchanges as [Exchange];
    exchange.res.write(tail);
    // The verdict waits until the whole tail has been read; checked earlier, a stream about to be
    // ended could still look kept.
    await eventually(() => expect(count.received).toBe(tail.length));
    await pause(30);
    expect(exchange.closed).toBe(!kept);
    expect(transports).toEqual(kept ? ['fetch-sse'] : ['fetch-sse', 'poll']);
    if (!kept) return;
    // These two characters take the text to the limit plus 2, and it is still delivered: the limit
    // binds a tail that has not ended, not a block whose end has come.
    exchange.res.write('\n\n');
    await eventually(() => expect(events).toEqual([{ type: 'note', status }]));
  });

  test('a block just under the limit arrives, and the stream stays open', async () => {
    handler = openStream;
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['fetch-sse']));
    const head = 'data: {"type":"note","status":"';
    // The 4 covers the closing quote and brace and the two line feeds, so the block with its
    // ending is exactly as long as the limit.
    const status = 'x'.repeat(ORDER_STREAM_TAIL_LIMIT - head.length - 4);
    const block = `${head}${status}"}\n\n`;
    const [exchange] = exchanges as [Exchange];
    for (let at = 0; at < block.length; at += 1000) exchange.res.write(block.slice(at, at + 1000));
    await eventually(() => expect(events).toEqual([{ type: 'note', status }]));
    // A second event after so long a block shows that the finished text no longer counts towards
    // the limit.
    exchange.res.write(data({ type: 'after' }));
    await eventually(() => expect(events.at(-1)).toEqual({ type: 'after' }));
    expect(exchange.closed).toBe(false);
  });
});

describe('a stream redirected to another origin', () => {
  let elsewhere: Server;
  let elsewhereOrigin: string;
  let elsewhereSeen: string[];

  beforeAll(async () => {
    elsewhere = createServer((req, res) => {
      elsewhereSeen.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // A believable event, so a client that trusted this origin would show COLLECTED among its
      // events. The response is left open, which is why afterAll has to close the connections
      // first.
      res.write(data({ type: 'status', status: 'COLLECTED' }));
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '::1', resolve));
    elsewhereOrigin = `http://[::1]:${(elsewhere.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    elsewhere.closeAllConnections();
    return new Promise<void>((resolve) => elsewhere.close(() => resolve()));
  });

  beforeEach(() => {
    elsewhereSeen = [];
    handler = ({ res }) => res.writeHead(302, { Location: `${elsewhereOrigin}/stream` }).end();
  });

  test('is not followed: nothing reaches the other origin, and the page polls', async () => {
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['poll']));
    expect(events).toEqual([POLL]);
    await pause(30);
    expect(elsewhereSeen).toEqual([]);
  });

  test('by a client that follows it anyway: nothing from there is believed', async () => {
    // Overrides the redirect mode the subscription asked for, so the answer really comes from the
    // other origin and the subscription must reject it on its own.
    httpFetchMock.mockImplementation((url, init) => fetch(url, { ...init, redirect: 'follow' }));
    const { events, transports } = follow();
    await eventually(() => expect(transports).toEqual(['poll']));
    await pause(50);
    // Shows that the redirect was followed; without this, the lack of events below would prove
    // nothing.
    expect(elsewhereSeen).toEqual(['GET /stream']);
    expect(events).toEqual([POLL]);
  });
});
