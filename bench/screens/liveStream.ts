// An order stream the benchmark writes to: the app's HTTP client is replaced by
// one whose order streams hand out whatever the benchmark pushes, and which sends
// every other request to the fake shop service.
import type { HttpAnswer, HttpFetch } from '../../src/platform/httpTypes';

export type PushedStream = {
  fetch: HttpFetch;
  /** Sends one block of event-stream text to every open stream. */
  push: (text: string) => void;
  opened: () => number;
};

export function pushedStream(): PushedStream {
  const readers: ((text: string) => void)[] = [];
  let opened = 0;
  const streamFetch: HttpFetch = async (_url, init) => {
    opened += 1;
    const queued: Uint8Array[] = [];
    let waiting: ((chunk: { done: boolean; value?: Uint8Array }) => void) | undefined;
    let ended = false;
    init.signal.addEventListener('abort', () => {
      ended = true;
      waiting?.({ done: true });
    });
    readers.push((text) => {
      const value = new TextEncoder().encode(text);
      if (waiting) {
        const wake = waiting;
        waiting = undefined;
        wake({ done: false, value });
      } else queued.push(value);
    });
    const response: HttpAnswer = {
      status: 200,
      url: '',
      headers: new Headers(),
      text: async () => '',
      body: {
        getReader: () => ({
          read: () =>
            new Promise((resolve) => {
              const value = queued.shift();
              if (value) resolve({ done: false, value });
              else if (ended) resolve({ done: true });
              else waiting = resolve;
            }),
          cancel: async () => {
            ended = true;
          },
        }),
      },
    };
    return response;
  };
  const fetch: HttpFetch = (url, init) =>
    init.headers.Accept === 'text/event-stream'
      ? streamFetch(url, init)
      : globalThis.fetch(url, init);
  return {
    fetch,
    push: (text) => {
      for (const reader of readers) reader(text);
    },
    opened: () => opened,
  };
}
