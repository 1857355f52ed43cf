// The fault proxy on real loopback sockets: each fault, forced by the draws it
// is handed, does what the field run counts on, seen from the browser's side
// and from the shop's. Run: npx tsx --test e2e/support/faultProxy.test.ts
import assert from 'node:assert/strict';
import { type IncomingMessage, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { type FaultKind, type FaultLevel, type FaultProxy, startFaultProxy } from './faultProxy';
import { freePort } from './build';

const HOST = '127.0.0.1';
/**
 * At calm's 1,000,000 bytes a second the proxy's slice is 100,000 bytes, so this body goes out in
 * one write without a pause. Only a lower rate splits it.
 */
const ANSWER = Buffer.alloc(40_000, 'a');
/**
 * Runs on across all tests, so a case compares the count before and after its own request.
 */
let shopHits = 0;
let shopPort = 0;
const shop = createServer((incoming, outgoing) => {
  shopHits++;
  if (incoming.url?.endsWith('/stream')) {
    outgoing.writeHead(200, { 'content-type': 'text/event-stream' });
    // Each beat is 14 bytes; the stream test's byte limit is reckoned in these.
    const beat = setInterval(() => outgoing.write(': keep-alive\n\n'), 20);
    // Without this the interval would go on after the proxy drops the connection, and keep the
    // process from ending.
    outgoing.once('close', () => clearInterval(beat));
    return;
  }
  outgoing.writeHead(200, { 'content-type': 'application/json' });
  outgoing.end(ANSWER);
});

before(async () => {
  await new Promise<void>((done) => shop.listen(0, HOST, done));
  shopPort = (shop.address() as AddressInfo).port;
});
after(() => new Promise<void>((done) => shop.close(() => done())));

const calm: FaultLevel = {
  latencyMs: [0, 0],
  bytesPerSecond: 1_000_000,
  resets: 0,
  stalls: 0,
  stallMs: 300,
  streamFaults: 0,
  streamFaultAfterMs: [100, 100],
};

/** A proxy whose draws are `draws`, in order (then 0.99: no fault). */
async function proxyWith(level: Partial<FaultLevel>, draws: number[]): Promise<FaultProxy> {
  // A copy, because shift would otherwise empty the array that belongs to the case.
  const queue = [...draws];
  return startFaultProxy({
    listenHost: HOST,
    listenPort: await freePort(HOST),
    upstreamHost: HOST,
    upstreamPort: shopPort,
    level: { ...calm, ...level },
    random: () => queue.shift() ?? 0.99,
  });
}

type Seen = { status: number; bytes: number; declared: number; error: string | null; ms: number };

/** One request as the browser sends it; what arrived, and how it ended. */
function fetchThrough(proxy: FaultProxy, path: string, readMs = 5000): Promise<Seen> {
  const started = Date.now();
  return new Promise((done) => {
    const seen: Seen = { status: 0, bytes: 0, declared: -1, error: null, ms: 0 };
    // Several events can end one request, such as an error on both the answer and the request.
    // Only the first call settles the promise.
    const finish = () => done({ ...seen, ms: Date.now() - started });
    const sent = request(`${proxy.url}${path}`, (answer: IncomingMessage) => {
      seen.status = answer.statusCode ?? 0;
      // -1 stands for no declared length, as with a stream, and can't be mistaken for an empty
      // answer.
      seen.declared = Number(answer.headers['content-length'] ?? -1);
      answer.on('data', (part: Buffer) => (seen.bytes += part.length));
      answer.once('end', finish);
      answer.once('error', (error: NodeJS.ErrnoException) => {
        seen.error ??= `${error.code ?? ''} ${error.message}`;
        finish();
      });
    });
    // This measures silence on the socket, not total time: a stream that still sends beats keeps
    // putting it off. The reason is noted before destroy, whose own error then can't replace it,
    // as the handlers assign with ??=.
    sent.setTimeout(readMs, () => {
      seen.error = 'still open';
      sent.destroy();
    });
    sent.once('error', (error: NodeJS.ErrnoException) => {
      seen.error ??= `${error.code ?? ''} ${error.message}`;
      finish();
    });
    sent.end();
  });
}

const API = '/api/v1/customer/cart';
/** A reset as Node's client reports it; a connection closed mid-answer reads "aborted". */
const RESET = 'ECONNRESET read ECONNRESET';

// Draws: latency, the fault draw, then where the reset or stall falls.
const cases: {
  name: string;
  draws: number[];
  level: Partial<FaultLevel>;
  /**
   * How many requests must reach the shop, which tells a reset before it from one after it.
   */
  shopHits: number;
  expect: (seen: Seen) => void;
  kind: FaultKind | null;
}[] = [
  {
    name: 'no fault: the whole answer',
    draws: [0, 0.99],
    level: { resets: 0.1 },
    shopHits: 1,
    kind: null,
    // 0.99 is not below the 0.1 share, so neither a reset nor a stall is chosen.
    expect: (seen) => assert.deepEqual([seen.error, seen.bytes], [null, ANSWER.length]),
  },
  {
    name: 'reset before the shop: it never sees the request',
    draws: [0, 0, 0.1],
    level: { resets: 0.1 },
    shopHits: 0,
    kind: 'reset-before',
    // Draw 0 is below 0.1, so a reset is chosen; 0.1 is under 1/3, which places it before the
    // request is sent on.
    expect: (seen) => assert.equal(seen.error, RESET),
  },
  {
    name: 'reset after the shop: it acted, no answer arrives',
    draws: [0, 0, 0.5],
    level: { resets: 0.1 },
    shopHits: 1,
    kind: 'reset-after',
    // 0.5 lies between 1/3 and 2/3: the proxy has read the shop's whole answer but written
    // nothing, so status keeps its initial 0.
    expect: (seen) => assert.deepEqual([seen.error, seen.status], [RESET, 0]),
  },
  {
    name: 'reset mid-answer: announced in full, half of it arrives',
    draws: [0, 0, 0.9],
    level: { resets: 0.1 },
    shopHits: 1,
    kind: 'reset-mid-answer',
    // 0.9 is past 2/3: the head declares 40,000 bytes, 20,000 are written, then the connection
    // resets.
    expect: (seen) => {
      assert.equal(seen.declared, ANSWER.length);
      assert.ok(seen.bytes > 0 && seen.bytes < ANSWER.length, `${seen.bytes} bytes arrived`);
      assert.notEqual(seen.error, null);
    },
  },
  {
    name: 'stall after the shop: the whole answer, late',
    draws: [0, 0, 0.7],
    level: { stalls: 0.1 },
    shopHits: 1,
    kind: 'stall-after',
    // With resets at 0 no place is drawn for one, so 0.7 goes to the stall. Being at least 0.5, it
    // falls after the shop's answer and waits calm's 300 ms.
    expect: (seen) => {
      assert.deepEqual([seen.error, seen.bytes], [null, ANSWER.length]);
      assert.ok(seen.ms >= 300, `answered in ${seen.ms} ms`);
    },
  },
  {
    name: 'throttled: 40 KB at 50 KB/s takes most of a second',
    draws: [0, 0.99],
    level: { bytesPerSecond: 50_000 },
    shopHits: 1,
    kind: null,
    // 50,000 bytes a second means slices of 5,000: eight writes with seven pauses of 100 ms, about
    // 700 ms. The bound of 650 leaves some slack.
    expect: (seen) => {
      assert.deepEqual([seen.error, seen.bytes], [null, ANSWER.length]);
      assert.ok(seen.ms >= 650, `answered in ${seen.ms} ms`);
    },
  },
];

for (const each of cases) {
  test(each.name, async () => {
    const proxy = await proxyWith(each.level, each.draws);
    const hitsBefore = shopHits;
    try {
      each.expect(await fetchThrough(proxy, API));
      assert.equal(shopHits - hitsBefore, each.shopHits, 'requests that reached the shop');
      // Keeping just the non-zero counts also proves that no other fault was done.
      const done = Object.entries(proxy.counts()).filter(([, count]) => count > 0);
      assert.deepEqual(done, each.kind ? [[each.kind, 1]] : []);
    } finally {
      await proxy.close();
    }
  });
}

test("the app's own files pass untouched, even when every request would reset", async () => {
  // On an API path these draws would give reset-before. This path doesn't match the proxy's API
  // pattern, so no draw is taken.
  const proxy = await proxyWith({ resets: 1 }, [0, 0, 0.1]);
  try {
    const seen = await fetchThrough(proxy, '/_expo/static/js/web/entry.js');
    assert.deepEqual([seen.error, seen.bytes], [null, ANSWER.length]);
  } finally {
    await proxy.close();
  }
});

// Stream draws: latency, fault draw, whether the stream is faulted, when, which.
const streamCases: { kind: FaultKind; pick: number; error: string }[] = [
  { kind: 'stream-cut', pick: 0.1, error: 'ECONNRESET aborted' },
  { kind: 'stream-reset', pick: 0.5, error: RESET },
  { kind: 'stream-silent', pick: 0.9, error: 'still open' },
];

for (const { kind, pick, error } of streamCases) {
  test(`an order stream: ${kind}`, async () => {
    // 0 is the latency, 0.99 avoids resets and stalls, 0 is below the share of 1 and so faults the
    // stream, 0 sets the fault at 100 ms, and pick chooses the kind by thirds.
    const proxy = await proxyWith({ streamFaults: 1 }, [0, 0.99, 0, 0, pick]);
    try {
      // One second of silence is enough here: cut and reset streams end by themselves, and only
      // the silent one runs into it.
      const seen = await fetchThrough(proxy, '/api/v1/customer/orders/o-1/stream', 1000);
      assert.equal(seen.status, 200);
      // The first beat comes after 20 ms and the fault at about 100 ms, so some five beats, 70
      // bytes, are expected; the limit below allows 210.
      assert.ok(seen.bytes > 0, 'the stream opened and sent its first lines');
      // 100 ms of lines every 20 ms, then nothing: a silent stream stays open.
      assert.ok(seen.bytes < 14 * 15, `${seen.bytes} bytes: the stream went on`);
      assert.equal(seen.error, error);
      assert.deepEqual(proxy.counts()[kind], 1);
    } finally {
      await proxy.close();
    }
  });
}
