// Order streams for screen tests: each stream the page opens is held here, and
// the test answers it, sends it text, or refuses it.
import type { HttpAnswer, HttpChunkReader, HttpFetch, HttpRequest } from '../../platform/httpTypes';

export type HeldStream = {
  url: string;
  request: HttpRequest;
  cancelled: () => boolean;
  /** Answers with 200 and a body read chunk by chunk. */
  open: () => void;
  /** Answers with this status and no body. */
  refuse: (status: number) => void;
  /** The connection is lost before an answer came. */
  fail: () => void;
  send: (text: string) => void;
  /** The open stream breaks: its next read fails. */
  break: () => void;
};

export const streams: HeldStream[] = [];

const encoder = new TextEncoder();

const answer = (status: number, body?: HttpAnswer['body']): HttpAnswer => ({
  status,
  url: '',
  headers: new Headers(),
  body,
  text: async () => '',
});

export const heldStreamFetch: HttpFetch = (url, request) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    const queue: Uint8Array[] = [];
    let waiting: ((chunk: { done: boolean; value?: Uint8Array }) => void) | undefined;
    let broken: ((failure: Error) => void) | undefined;
    let cancelled = false;
    const end = () => {
      cancelled = true;
      waiting?.({ done: true });
      waiting = undefined;
    };
    request.signal.addEventListener('abort', () => {
      end();
      reject(new Error('aborted'));
    });
    const reader: HttpChunkReader = {
      read: () => {
        const next = queue.shift();
        if (next) return Promise.resolve({ done: false, value: next });
        if (cancelled) return Promise.resolve({ done: true });
        return new Promise((wake, fail) => {
          waiting = wake;
          broken = fail;
        });
      },
      cancel: async () => end(),
    };
    streams.push({
      url,
      request,
      cancelled: () => cancelled,
      open: () => resolve(answer(200, { getReader: () => reader })),
      refuse: (status) => resolve(answer(status)),
      fail: () => reject(new TypeError('Network request failed')),
      send: (text) => {
        const bytes = encoder.encode(text);
        if (waiting) {
          waiting({ done: false, value: bytes });
          waiting = undefined;
        } else queue.push(bytes);
      },
      break: () => {
        waiting = undefined;
        broken?.(new TypeError('Network request failed'));
      },
    });
  });

export function resetStreams() {
  streams.length = 0;
}

/**
 * The app's client in screen tests: an order stream is held here, and every
 * other request goes to the fake service.
 */
export const heldStreamsBesideService: HttpFetch = (url, request) =>
  request.headers.Accept === 'text/event-stream'
    ? heldStreamFetch(url, request)
    : globalThis.fetch(url, request);
