// Following one open order: its event stream where it can be read, and a poll
// event every 15 seconds in any case, so the page hears from us either way. A
// stream that fails is opened again now and then while the page polls, less
// often after each failure, and the caller is told each time the way it hears
// from us changes, so that what the page says about it stays true.
import { apiBaseUrl, appVersion } from '../api/config';
import { type LiveTransport, chooseOrderLiveTransport, orderStreamPath } from '../api/orders';
import { isSuccessStatus } from '../api/parse/failure';
import { onServiceOrigin } from '../api/serviceOrigin';
import { type OrderLiveEvent, type SseScanCount, createSseFramer } from '../api/parse/orderLive';
import { createUtf8StreamDecoder } from '../api/utf8Decoder';
import { streamFetch } from './streamFetch';
import type { ChunkReader, StreamedResponse } from './streamTypes';

export const ORDER_LIVE_POLL_MS = 15000;

/** The wait before a failed stream is opened again; it doubles after each failure in a row. */
export const ORDER_STREAM_RETRY_MS = 15000;
/** The longest wait between two tries of the stream. */
export const ORDER_STREAM_RETRY_MAX_MS = 5 * 60 * 1000;

/**
 * The most characters of stream text kept after the last block end. An order
 * event is a few hundred characters; 64 KiB holds a hundred of them, so only a
 * stream whose blocks never end (no blank line ever, or blocks framed in a way
 * that does not end them) reaches it, and the memory it can take stays small.
 */
export const ORDER_STREAM_TAIL_LIMIT = 64 * 1024;

export type OrderLiveOptions = {
  token: string;
  orderId: string;
  onEvent: (event: OrderLiveEvent) => void;
  /** Told the way the page hears from us, and again each time it changes. */
  onTransport: (transport: LiveTransport) => void;
  /** Told when an open or opening stream failed and polling took its place. */
  onStreamLost?: () => void;
  /** Filled in as the stream's text is framed, for measuring; left out in the app. */
  scanCount?: SseScanCount;
  /** Another tail limit, for measuring the framing past it; left out in the app. */
  tailLimit?: number;
};

const POLL_EVENT: OrderLiveEvent = { type: 'poll' };

function chunkReader(response: StreamedResponse): ChunkReader | undefined {
  const getReader = response.body?.getReader;
  return typeof getReader === 'function' ? getReader.call(response.body) : undefined;
}

/** Starts following the order at once; the returned function stops it, any number of times. */
export function subscribeOrderLive(options: OrderLiveOptions): () => void {
  const { token, orderId, onEvent, onTransport, onStreamLost, scanCount } = options;
  const tailLimit = options.tailLimit ?? ORDER_STREAM_TAIL_LIMIT;
  let request = new AbortController();
  let stopped = false;
  let announced: LiveTransport | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let reader: ChunkReader | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  // Failures of the stream since it was last open.
  let failures = 0;

  // A handler that fails on a poll event must not end the polling, the last way
  // the page has of staying fresh.
  const pollOnce = () => {
    if (stopped) return;
    try {
      onEvent(POLL_EVENT);
    } catch {
      // The next poll tries again.
    }
  };

  const announce = (transport: LiveTransport) => {
    if (stopped || announced === transport) return;
    announced = transport;
    onTransport(transport);
  };

  const startTimer = () => {
    if (stopped || timer !== undefined) return;
    timer = setInterval(pollOnce, ORDER_LIVE_POLL_MS);
  };

  const startPoll = (immediate: boolean) => {
    if (stopped) return;
    announce('poll');
    if (immediate) pollOnce();
    startTimer();
  };

  const readStream = async (attempt: AbortController) => {
    const response = await streamFetch(apiBaseUrl() + orderStreamPath(orderId), {
      method: 'GET',
      headers: {
        Accept: 'text/event-stream',
        Authorization: `Bearer ${token}`,
        'X-App-Version': appVersion(),
      },
      // Like every answer, the stream is taken from the service's origin only.
      redirect: 'error',
      signal: attempt.signal,
    });
    reader = chunkReader(response);
    // An answer that was already on its way when the subscription stopped.
    if (stopped) return void reader?.cancel().catch(() => undefined);
    if (!isSuccessStatus(response.status) || !onServiceOrigin(response.url ?? '')) {
      void reader?.cancel().catch(() => undefined);
      attempt.abort();
      return startPoll(true);
    }
    const transport = chooseOrderLiveTransport({ hasReadableStreamBody: reader !== undefined });
    if (reader === undefined || transport === 'poll') return startPoll(true);
    failures = 0;
    announce('fetch-sse');
    // The poll goes on beside the stream, with no poll event at once.
    startTimer();
    const decoder = createUtf8StreamDecoder();
    const framer = createSseFramer(scanCount);
    while (!stopped) {
      const chunk = await reader.read();
      // A stream that ended leaves the poll alone to keep the page fresh.
      if (chunk.done) return announce('poll');
      if (stopped) return;
      if (chunk.value === undefined) continue;
      for (const event of framer.push(decoder.decode(chunk.value))) {
        if (stopped) return;
        onEvent(event);
      }
      // A block that never ends is not read on: polling takes over, as after a failure.
      if (framer.restLength() > tailLimit) throw new Error('stream block past its limit');
    }
  };

  const openStream = () => {
    const attempt = new AbortController();
    request = attempt;
    void readStream(attempt).catch(() => {
      if (stopped) return;
      // A handler that failed, or a block past its limit, leaves the stream open:
      // end it, the poll takes over, and the stream is tried again later.
      attempt.abort();
      startPoll(true);
      onStreamLost?.();
      // Any of those may have stopped the subscription: then nothing is tried again.
      if (stopped) return;
      const wait = Math.min(ORDER_STREAM_RETRY_MAX_MS, ORDER_STREAM_RETRY_MS * 2 ** failures);
      failures += 1;
      retry = setTimeout(() => {
        retry = undefined;
        if (!stopped) openStream();
      }, wait);
    });
  };
  openStream();

  return () => {
    if (stopped) return;
    stopped = true;
    request.abort();
    void reader?.cancel().catch(() => undefined);
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
  };
}
