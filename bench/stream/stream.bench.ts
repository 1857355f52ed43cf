// The live order stream as the order page reads it: bytes in 1 KiB chunks
// through the subscription (decoding and framing), until its events arrive.
import {
  type OrderLiveEvent,
  type SseScanCount,
  consumeSseBuffer,
} from '../../src/api/parse/orderLive';
import { httpFetch } from '../../src/platform/httpFetch';
import type { HttpAnswer } from '../../src/platform/httpTypes';
import { ORDER_STREAM_TAIL_LIMIT, subscribeOrderLive } from '../../src/orders/subscribeOrderLive';
import { bytes, countAtMost, ratioAtMost } from '../lib/figure';
import { median } from '../lib/stats';
import { record } from '../jest/record';
import { countTextScans } from './textScan';
import { rounds } from '../lib/mode';

jest.mock('../../src/platform/httpFetch', () => ({ httpFetch: jest.fn() }));

const KIB = 1024;
const MIB = 1024 * KIB;
const ROUNDS = rounds(7);

const encoder = new TextEncoder();

/** One event block of exactly `size` bytes, its status text full of multi-byte characters. */
function eventOfBytes(size: number): { bytes: Uint8Array; status: string } {
  const head = 'data: {"type":"status","status":"';
  const tail = '"}\n\n';
  const room = size - encoder.encode(head + tail).length;
  const unit = 'दीया puja ';
  const unitBytes = encoder.encode(unit).length;
  const status = unit.repeat(Math.floor(room / unitBytes)) + 'x'.repeat(room % unitBytes);
  const bytes = encoder.encode(head + status + tail);
  if (bytes.length !== size) throw new Error(`event of ${bytes.length} bytes, not ${size}`);
  return { bytes, status };
}

/** Small status events, as a stream of an order's day would carry them. */
function manyEvents(count: number): Uint8Array {
  let text = ': connected\n\n';
  for (let i = 0; i < count; i += 1) {
    text += `event: status\nid: ${i}\ndata: {"type":"status","status":"READY","at":"2026-12-23T10:${String(i % 60).padStart(2, '0')}:00Z"}\n\n`;
  }
  return encoder.encode(text);
}

function chunksOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

function streamed(chunks: Uint8Array[]): HttpAnswer {
  let next = 0;
  return {
    status: 200,
    url: '',
    headers: new Headers(),
    text: async () => '',
    body: {
      getReader: () => ({
        read: async () =>
          next < chunks.length ? { done: false, value: chunks[next++] } : { done: true },
        cancel: async () => undefined,
      }),
    },
  };
}

type Delivery = { ms: number; events: OrderLiveEvent[]; scan: SseScanCount };

// The framing's cost is measured on events far larger than the app lets a block
// grow (ORDER_STREAM_TAIL_LIMIT), so these runs raise the limit above them.
const MEASURED_TAIL_LIMIT = 8 * MIB;

/** Subscribes to a stream of `chunks` and waits for `expected` events. */
function deliver(chunks: Uint8Array[], expected: number): Promise<Delivery> {
  jest.mocked(httpFetch).mockImplementation(async () => streamed(chunks));
  const events: OrderLiveEvent[] = [];
  const scan: SseScanCount = { received: 0, scanned: 0 };
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const stop = subscribeOrderLive({
      token: 'token-priya',
      orderId: 'ord_1',
      scanCount: scan,
      tailLimit: MEASURED_TAIL_LIMIT,
      onEvent: (event) => {
        if (event.type === 'poll') return;
        events.push(event);
        if (events.length === expected) {
          const ms = performance.now() - start;
          stop();
          resolve({ ms, events, scan });
        }
      },
      onTransport: (transport) => {
        if (transport !== 'fetch-sse') reject(new Error(`the stream was not read: ${transport}`));
      },
    });
  });
}

test('one 4 MiB event against one 1 MiB event, in 1 KiB chunks', async () => {
  const small = eventOfBytes(MIB);
  const large = eventOfBytes(4 * MIB);
  const smallChunks = chunksOf(small.bytes, KIB);
  const largeChunks = chunksOf(large.bytes, KIB);
  // Both arrive whole, multi-byte characters cut across chunks and all.
  expect((await deliver(smallChunks, 1)).events[0]?.status).toBe(small.status);
  expect((await deliver(largeChunks, 1)).events[0]?.status).toBe(large.status);

  const ratios: number[] = [];
  const times = { small: [] as number[], large: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const first = round % 2 === 0;
    const a = first ? await deliver(largeChunks, 1) : undefined;
    const s = await deliver(smallChunks, 1);
    const l = a ?? (await deliver(largeChunks, 1));
    times.small.push(s.ms);
    times.large.push(l.ms);
    ratios.push(l.ms / s.ms);
  }
  record(
    ratioAtMost(
      'stream: 4 MiB event / 1 MiB event, 1 KiB chunks',
      median(ratios),
      5,
      `${median(times.large).toFixed(1)} ms vs ${median(times.small).toFixed(1)} ms ` +
        `(median of ${ROUNDS}; linear is 4×)`,
    ),
  );
});

test('stream text scanned by the framing against stream text received', async () => {
  // The count sees a framing that searches its whole buffer again on each chunk.
  const naive = eventOfBytes(64 * KIB);
  const text = new TextDecoder().decode(naive.bytes);
  const rescanned = await countTextScans(async () => {
    let rest = '';
    for (let at = 0; at < text.length; at += KIB) {
      rest = consumeSseBuffer(rest + text.slice(at, at + KIB)).rest;
    }
  });
  expect(rescanned.searched / text.length).toBeGreaterThan(10);

  const shapes = [
    {
      name: 'one 4 MiB event in 1 KiB chunks',
      bytes: eventOfBytes(4 * MIB).bytes,
      chunk: KIB,
      events: 1,
    },
    {
      name: '5,000 small events in 1 KiB chunks',
      bytes: manyEvents(5000),
      chunk: KIB,
      events: 5000,
    },
    {
      name: '5,000 small events in 3-byte chunks',
      bytes: manyEvents(5000),
      chunk: 3,
      events: 5000,
    },
  ];
  let worst = 0;
  const notes: string[] = [];
  for (const shape of shapes) {
    let delivery: Delivery | undefined;
    const scan = await countTextScans(async () => {
      delivery = await deliver(chunksOf(shape.bytes, shape.chunk), shape.events);
    });
    if (delivery === undefined) throw new Error(`${shape.name}: nothing delivered`);
    const received = delivery.scan.received;
    expect(received).toBeGreaterThan(0);
    // What the framing reports of itself, and what its string searches show.
    const searched = Math.max(delivery.scan.scanned, scan.searched);
    const ratio = searched / received;
    worst = Math.max(worst, ratio);
    notes.push(
      `${shape.name}: searched ${(searched / received).toFixed(3)}× ` +
        `(own count ${(delivery.scan.scanned / received).toFixed(3)}×), ` +
        `then read once more for data lines ${(scan.split / received).toFixed(3)}×`,
    );
  }
  record(
    ratioAtMost(
      'stream: text searched for block ends / text received',
      worst,
      2,
      `worst of: ${notes.join('; ')}`,
    ),
  );
});

// 61,600 bytes of blocks framed with carriage returns, which end no block.
const UNENDED_CHUNK = encoder.encode(
  'data: {"type":"status","status":"READY"}\r\n\r\n'.repeat(1400),
);

type Unended = { framed: number; read: number; heapGrowth: number; polled: boolean };

/**
 * A stream of `total` bytes in which no block ever ends, made a chunk at a time
 * as it is read; measured until the subscription ends it or it runs out.
 */
function readUnended(total: number, tailLimit?: number): Promise<Unended> {
  const chunk = UNENDED_CHUNK;
  let read = 0;
  let heapMost = 0;
  return new Promise((resolve) => {
    const scan: SseScanCount = { received: 0, scanned: 0 };
    const heapBefore = process.memoryUsage().heapUsed;
    let finished = false;
    const finish = (polled: boolean) => {
      if (finished) return;
      finished = true;
      stop();
      const heapGrowth = Math.max(0, heapMost - heapBefore);
      resolve({ framed: scan.received, read, heapGrowth, polled });
    };
    jest.mocked(httpFetch).mockImplementation(async (_url, init) => {
      init.signal.addEventListener('abort', () => finish(true));
      const response: HttpAnswer = {
        status: 200,
        url: '',
        headers: new Headers(),
        text: async () => '',
        body: {
          getReader: () => ({
            read: async () => {
              heapMost = Math.max(heapMost, process.memoryUsage().heapUsed);
              if (read >= total) {
                setTimeout(() => finish(false), 0);
                return { done: true };
              }
              read += chunk.length;
              return { done: false, value: chunk };
            },
            cancel: async () => undefined,
          }),
        },
      };
      return response;
    });
    const stop = subscribeOrderLive({
      token: 'token-priya',
      orderId: 'ord_1',
      scanCount: scan,
      tailLimit,
      onEvent: (event) => {
        if (event.type === 'poll') finish(true);
      },
      onTransport: () => undefined,
    });
  });
}

test('a 64 MiB stream in which no block ever ends', async () => {
  const bounded = await readUnended(64 * MIB);
  // The same stream with no limit on the tail, as the framing alone would keep it.
  const unbounded = await readUnended(64 * MIB, Number.POSITIVE_INFINITY);
  expect(unbounded.framed).toBeGreaterThan(60 * MIB);
  expect(bounded.polled).toBe(true);
  record(
    countAtMost(
      'stream: text kept of a 64 MiB stream without a block end (KiB)',
      Math.ceil(bounded.framed / KIB),
      Math.ceil((ORDER_STREAM_TAIL_LIMIT + UNENDED_CHUNK.length) / KIB),
      `ended after ${bytes(bounded.read)} read, then polled; heap grew ${bytes(bounded.heapGrowth)}. ` +
        `Without the tail limit: ${bytes(unbounded.framed)} kept, heap grew ${bytes(unbounded.heapGrowth)}`,
    ),
  );
});
