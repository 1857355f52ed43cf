// A mobile connection between the browser and the local shop, as the field has
// it: each request to the shop's API waits 300–800 ms, answers come at about
// 400 kbit/s, a share of connections reset before the shop sees the request,
// after it acted, or half-way through the answer, some stall for 22 s, and the
// order's event stream is cut, reset or left silent. The app's own files pass
// untouched: on the phone they are installed, not fetched.
import { type IncomingMessage, type ServerResponse, createServer, request } from 'node:http';
import type { Socket } from 'node:net';

export type FaultLevel = {
  latencyMs: [number, number];
  /** Bytes per second of an answer. */
  bytesPerSecond: number;
  /** Share of requests whose connection resets (before, after the shop or mid-answer). */
  resets: number;
  /** Share of requests that stall for `stallMs` (before the shop or after it answered). */
  stalls: number;
  stallMs: number;
  /** Share of order streams that are cut, reset or fall silent, and how long after they open. */
  streamFaults: number;
  streamFaultAfterMs: [number, number];
};

const KBIT_400 = 50_000;

export const FAULT_LEVELS: Record<1 | 2, FaultLevel> = {
  1: {
    latencyMs: [300, 550],
    bytesPerSecond: KBIT_400,
    resets: 0.06,
    stalls: 0.02,
    stallMs: 22_000,
    streamFaults: 0.5,
    streamFaultAfterMs: [2000, 12_000],
  },
  2: {
    latencyMs: [500, 800],
    bytesPerSecond: KBIT_400,
    resets: 0.1,
    stalls: 0.04,
    stallMs: 22_000,
    streamFaults: 1,
    streamFaultAfterMs: [2000, 12_000],
  },
};

export type FaultKind =
  | 'reset-before'
  | 'reset-after'
  | 'reset-mid-answer'
  | 'stall-before'
  | 'stall-after'
  | 'stream-cut'
  | 'stream-reset'
  | 'stream-silent';

export type FaultProxy = {
  url: string;
  /** How many times each fault was done so far. */
  counts: () => Record<FaultKind, number>;
  requests: () => number;
  close: () => Promise<void>;
};

export type FaultProxyOptions = {
  listenHost: string;
  listenPort: number;
  upstreamHost: string;
  upstreamPort: number;
  level: FaultLevel;
  /**
   * Source addresses for the connections to the shop, one per browser
   * connection in turn: the shop counts codes per client, and the browsers of a
   * field run stand for many phones, not one.
   */
  sourceAddresses?: string[];
  random?: () => number;
};

const FAULTED = /^\/api\/v1\/(public|customer)\//;
const STREAM = /^\/api\/v1\/customer\/orders\/[^/]+\/stream$/;
/** The most bytes of one request body the proxy holds while it waits. */
const REQUEST_LIMIT = 1024 * 1024;
/** Hop-by-hop headers: each side of the proxy has its own. */
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function startFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const { level } = options;
  const random = options.random ?? Math.random;
  const between = ([low, high]: [number, number]) => low + (high - low) * random();
  const counts: Record<FaultKind, number> = {
    'reset-before': 0,
    'reset-after': 0,
    'reset-mid-answer': 0,
    'stall-before': 0,
    'stall-after': 0,
    'stream-cut': 0,
    'stream-reset': 0,
    'stream-silent': 0,
  };
  let requests = 0;
  let connections = 0;
  const sources = new WeakMap<Socket, string | undefined>();
  const open = new Set<Socket>();

  const server = createServer({ keepAlive: true }, (incoming, outgoing) => {
    requests++;
    void handle(incoming, outgoing).catch(() => incoming.socket.destroy());
  });
  server.on('connection', (socket: Socket) => {
    const pool = options.sourceAddresses ?? [];
    sources.set(socket, pool.length > 0 ? pool[connections % pool.length] : undefined);
    connections++;
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });

  const reset = (socket: Socket, kind: FaultKind) => {
    counts[kind]++;
    socket.resetAndDestroy();
  };

  /** The request's body, at most REQUEST_LIMIT bytes. */
  const readBody = (incoming: IncomingMessage) =>
    new Promise<Buffer>((done, fail) => {
      const parts: Buffer[] = [];
      let size = 0;
      incoming.on('data', (part: Buffer) => {
        size += part.length;
        if (size > REQUEST_LIMIT) incoming.destroy(new Error('request body past the limit'));
        else parts.push(part);
      });
      incoming.once('end', () => done(Buffer.concat(parts)));
      incoming.once('error', fail);
    });

  /** Sends the request on to the shop; resolves with its answer's head. */
  const toShop = (incoming: IncomingMessage, body: Buffer) =>
    new Promise<IncomingMessage>((done, fail) => {
      const headers = { ...incoming.headers };
      for (const name of HOP) delete headers[name];
      headers['content-length'] = String(body.length);
      const upstream = request(
        {
          host: options.upstreamHost,
          port: options.upstreamPort,
          localAddress: sources.get(incoming.socket),
          method: incoming.method,
          path: incoming.url,
          headers,
          agent: false,
        },
        done,
      );
      upstream.once('error', fail);
      // The browser going away mid-request takes the shop's side with it.
      const gone = () => upstream.destroy();
      incoming.socket.once('close', gone);
      upstream.once('close', () => incoming.socket.off('close', gone));
      upstream.end(body);
    });

  const readAll = (answer: IncomingMessage) =>
    new Promise<Buffer>((done, fail) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.once('end', () => done(Buffer.concat(parts)));
      answer.once('error', fail);
    });

  const head = (answer: IncomingMessage, outgoing: ServerResponse, length?: number) => {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined && !HOP.has(name)) headers[name] = value;
    }
    if (length !== undefined) headers['content-length'] = String(length);
    outgoing.writeHead(answer.statusCode ?? 502, headers);
  };

  /** Writes `body` at the level's rate, in tenths of a second, each part handed to the socket. */
  const throttled = async (outgoing: ServerResponse, body: Buffer) => {
    const slice = Math.max(1, Math.round(level.bytesPerSecond / 10));
    for (let at = 0; at < body.length; at += slice) {
      if (outgoing.destroyed) return;
      await new Promise<void>((done) =>
        outgoing.write(body.subarray(at, at + slice), () => done()),
      );
      if (at + slice < body.length) await sleep(100);
    }
  };

  const passThrough = async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const answer = await toShop(incoming, await readBody(incoming));
    head(answer, outgoing);
    answer.pipe(outgoing);
  };

  const stream = async (incoming: IncomingMessage, outgoing: ServerResponse, body: Buffer) => {
    const answer = await toShop(incoming, body);
    head(answer, outgoing);
    outgoing.flushHeaders();
    answer.pipe(outgoing);
    if (random() >= level.streamFaults) return;
    await sleep(between(level.streamFaultAfterMs));
    if (outgoing.destroyed) return;
    const pick = random();
    if (pick < 1 / 3) {
      // The far end closes the connection without ending the answer.
      counts['stream-cut']++;
      answer.destroy();
      incoming.socket.destroy();
    } else if (pick < 2 / 3) {
      answer.destroy();
      reset(incoming.socket, 'stream-reset');
    } else {
      // Nothing more arrives, not even the keep-alive lines, and the connection stays up.
      counts['stream-silent']++;
      answer.unpipe(outgoing);
      answer.destroy();
    }
  };

  const handle = async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = (incoming.url ?? '/').split('?')[0] ?? '/';
    if (!FAULTED.test(path)) return passThrough(incoming, outgoing);
    const body = await readBody(incoming);
    await sleep(between(level.latencyMs));
    const draw = random();
    const resetAt = draw < level.resets ? random() : null;
    const stall = resetAt === null && draw < level.resets + level.stalls ? random() : null;
    if (resetAt !== null && resetAt < 1 / 3) return reset(incoming.socket, 'reset-before');
    if (stall !== null && stall < 0.5) {
      counts['stall-before']++;
      await sleep(level.stallMs);
    }
    if (STREAM.test(path)) return stream(incoming, outgoing, body);
    const answer = await toShop(incoming, body);
    const answered = await readAll(answer);
    if (resetAt !== null && resetAt < 2 / 3) return reset(incoming.socket, 'reset-after');
    if (stall !== null && stall >= 0.5) {
      counts['stall-after']++;
      await sleep(level.stallMs);
    }
    if (incoming.socket.destroyed) return;
    head(answer, outgoing, answered.length);
    if (resetAt !== null) {
      // The answer announced in full, then the connection goes half-way through it.
      outgoing.flushHeaders();
      await throttled(outgoing, answered.subarray(0, Math.floor(answered.length / 2)));
      // A reset throws away what the peer has not read yet: the half is let arrive first.
      await sleep(100);
      return reset(incoming.socket, 'reset-mid-answer');
    }
    await throttled(outgoing, answered);
    outgoing.end();
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.listenPort, options.listenHost, () => {
      const shown = options.listenHost.includes(':')
        ? `[${options.listenHost}]`
        : options.listenHost;
      resolve({
        url: `http://${shown}:${options.listenPort}`,
        counts: () => ({ ...counts }),
        requests: () => requests,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of open) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
