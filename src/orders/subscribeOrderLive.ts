// Following one open order: its event stream where it can be read, and a poll
// event every 15 seconds in any case, so the page hears from us either way. A
// stream that fails, or whose answer or next bytes are too long in coming, is
// given up and opened again now and then while the page polls, less often after
// each failure, and the caller is told each time the way it hears from us
// changes, so that what the page says about it stays true.
import { apiBaseUrl, appVersion } from '../api/config';
import { type LiveTransport, chooseOrderLiveTransport, orderStreamPath } from '../api/orders';
import { isSuccessStatus } from '../api/parse/failure';
import { onServiceOrigin } from '../api/serviceOrigin';
import { type OrderLiveEvent, type SseScanCount, createSseFramer } from '../api/parse/orderLive';
import { createUtf8StreamDecoder } from '../api/utf8Decoder';
import { httpFetch } from '../platform/httpFetch';
import type { HttpAnswer, HttpChunkReader } from '../platform/httpTypes';

export const ORDER_LIVE_POLL_MS = 15000;

/**
 * How long the stream's answer may take. Past it the request is given up and
 * the page polls: a request that never gets an answer must not leave the page
 * waiting on it, and the first poll then comes before the timer's own.
 */
export const ORDER_STREAM_CONNECT_MS = 10000;

/**
 * How long an open stream may send nothing at all. The shop's service writes a
 * comment line on an open stream every 15 seconds when nothing else happens; a
 * stream silent well past that has lost its connection without a word (a proxy
 * or a phone network that dropped it), and is given up like a failed one.
 */
export const ORDER_STREAM_SILENCE_MS = 25000;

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
  /** Filled in as the stream's text is framed, for measuring; left out in the app. */
  scanCount?: SseScanCount;
  /** Another tail limit, for measuring the framing past it; left out in the app. */
  tailLimit?: number;
};

/** One request of the stream, from its sending until it is given up or ends. */
type Attempt = {
  request: AbortController;
  reader?: HttpChunkReader;
  /** The time limit running now: for the answer, then for the next bytes. */
  deadline?: ReturnType<typeof setTimeout>;
  over: boolean;
};

const POLL_EVENT: OrderLiveEvent = { type: 'poll' };

function chunkReader(response: HttpAnswer): HttpChunkReader | undefined {
  const getReader = response.body?.getReader;
  return typeof getReader === 'function' ? getReader.call(response.body) : undefined;
}

const cancelReader = (reader: HttpChunkReader | undefined) =>
  void reader?.cancel().catch(() => undefined);

/** Starts following the order at once; the returned function stops it, any number of times. */
export function subscribeOrderLive(options: OrderLiveOptions): () => void {
  const { token, orderId, onEvent, onTransport, scanCount } = options;
  const tailLimit = options.tailLimit ?? ORDER_STREAM_TAIL_LIMIT;
  let current: Attempt | undefined;
  let stopped = false;
  let announced: LiveTransport | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  // Failures of the stream since it last sent anything.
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

  // A poll made now starts the count again, so two polls never come close together.
  const startTimer = (again: boolean) => {
    if (stopped || (timer !== undefined && !again)) return;
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(pollOnce, ORDER_LIVE_POLL_MS);
  };

  const startPoll = (immediate: boolean) => {
    if (stopped) return;
    announce('poll');
    if (immediate) pollOnce();
    startTimer(immediate);
  };

  /** Ends an attempt for good; false when it was over already. */
  const finish = (attempt: Attempt): boolean => {
    if (attempt.over) return false;
    attempt.over = true;
    clearTimeout(attempt.deadline);
    attempt.request.abort();
    cancelReader(attempt.reader);
    return true;
  };

  // Whatever gave the attempt up (a failure, a handler, a time limit), the poll
  // takes over at once and the stream is tried again later.
  const lose = (attempt: Attempt) => {
    if (stopped || !finish(attempt)) return;
    startPoll(true);
    // The poll's handler may have stopped the subscription: then nothing is tried again.
    if (stopped) return;
    const wait = Math.min(ORDER_STREAM_RETRY_MAX_MS, ORDER_STREAM_RETRY_MS * 2 ** failures);
    failures += 1;
    retry = setTimeout(() => {
      retry = undefined;
      if (!stopped) openStream();
    }, wait);
  };

  const allow = (attempt: Attempt, ms: number) => {
    clearTimeout(attempt.deadline);
    attempt.deadline = setTimeout(() => lose(attempt), ms);
  };

  const readStream = async (attempt: Attempt) => {
    allow(attempt, ORDER_STREAM_CONNECT_MS);
    const response = await httpFetch(apiBaseUrl() + orderStreamPath(orderId), {
      method: 'GET',
      headers: {
        Accept: 'text/event-stream',
        Authorization: `Bearer ${token}`,
        'X-App-Version': appVersion(),
      },
      // Like every answer, the stream is taken from the service's origin only.
      redirect: 'error',
      signal: attempt.request.signal,
    });
    const reader = chunkReader(response);
    // An answer that was on its way when the subscription stopped or the attempt was given up.
    if (attempt.over) return cancelReader(reader);
    attempt.reader = reader;
    if (!isSuccessStatus(response.status) || !onServiceOrigin(response.url)) {
      finish(attempt);
      return startPoll(true);
    }
    const transport = chooseOrderLiveTransport({ hasReadableStreamBody: reader !== undefined });
    if (reader === undefined || transport === 'poll') {
      finish(attempt);
      return startPoll(true);
    }
    announce('fetch-sse');
    // The poll goes on beside the stream, with no poll event at once.
    startTimer(false);
    allow(attempt, ORDER_STREAM_SILENCE_MS);
    const decoder = createUtf8StreamDecoder();
    const framer = createSseFramer(scanCount);
    for (;;) {
      const chunk = await reader.read();
      if (attempt.over) return;
      // A stream that ended leaves the poll alone to keep the page fresh.
      if (chunk.done) {
        finish(attempt);
        return announce('poll');
      }
      if (chunk.value === undefined || chunk.value.length === 0) continue;
      failures = 0;
      allow(attempt, ORDER_STREAM_SILENCE_MS);
      for (const event of framer.push(decoder.decode(chunk.value))) {
        if (stopped) return;
        onEvent(event);
      }
      // A block that never ends is not read on: polling takes over, as after a failure.
      if (framer.restLength() > tailLimit) throw new Error('stream block past its limit');
    }
  };

  const openStream = () => {
    const attempt: Attempt = { request: new AbortController(), over: false };
    current = attempt;
    void readStream(attempt).catch(() => lose(attempt));
  };
  openStream();

  return () => {
    if (stopped) return;
    stopped = true;
    if (current !== undefined) finish(current);
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
  };
}
