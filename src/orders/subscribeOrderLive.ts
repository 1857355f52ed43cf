// Following one open order: its event stream where it can be read, and a poll
// event every 15 seconds in any case, so the page hears from us either way.
import { apiBaseUrl, appVersion } from '../api/config';
import { type LiveTransport, chooseOrderLiveTransport, orderStreamPath } from '../api/orders';
import { isSuccessStatus } from '../api/parse/failure';
import { onServiceOrigin } from '../api/serviceOrigin';
import { type OrderLiveEvent, type SseScanCount, createSseFramer } from '../api/parse/orderLive';
import { createUtf8StreamDecoder } from '../api/utf8Decoder';
import { streamFetch } from './streamFetch';
import type { ChunkReader, StreamedResponse } from './streamTypes';

export const ORDER_LIVE_POLL_MS = 15000;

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
  const request = new AbortController();
  let stopped = false;
  let announced = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  let reader: ChunkReader | undefined;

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
    announced = true;
    onTransport(transport);
  };

  const startPoll = (immediate: boolean) => {
    if (stopped) return;
    if (!announced) announce('poll');
    if (immediate) pollOnce();
    if (stopped || timer !== undefined) return;
    timer = setInterval(pollOnce, ORDER_LIVE_POLL_MS);
  };

  const readStream = async () => {
    const response = await streamFetch(apiBaseUrl() + orderStreamPath(orderId), {
      method: 'GET',
      headers: {
        Accept: 'text/event-stream',
        Authorization: `Bearer ${token}`,
        'X-App-Version': appVersion(),
      },
      // Like every answer, the stream is taken from the service's origin only.
      redirect: 'error',
      signal: request.signal,
    });
    reader = chunkReader(response);
    // An answer that was already on its way when the subscription stopped.
    if (stopped) return void reader?.cancel().catch(() => undefined);
    if (!isSuccessStatus(response.status) || !onServiceOrigin(response.url ?? '')) {
      void reader?.cancel().catch(() => undefined);
      request.abort();
      return startPoll(true);
    }
    const transport = chooseOrderLiveTransport({ hasReadableStreamBody: reader !== undefined });
    if (reader === undefined || transport === 'poll') return startPoll(true);
    announce('fetch-sse');
    startPoll(false);
    const decoder = createUtf8StreamDecoder();
    const framer = createSseFramer(scanCount);
    while (!stopped) {
      const chunk = await reader.read();
      if (chunk.done || stopped) return;
      if (chunk.value === undefined) continue;
      for (const event of framer.push(decoder.decode(chunk.value))) {
        if (stopped) return;
        onEvent(event);
      }
      // A block that never ends is not read on: polling takes over, as after a failure.
      if (framer.restLength() > tailLimit) throw new Error('stream block past its limit');
    }
  };

  void readStream().catch(() => {
    if (stopped) return;
    // A handler that failed, or a block past its limit, leaves the stream open:
    // end it, the poll takes over.
    request.abort();
    startPoll(true);
    onStreamLost?.();
  });

  return () => {
    if (stopped) return;
    stopped = true;
    request.abort();
    void reader?.cancel().catch(() => undefined);
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
}
