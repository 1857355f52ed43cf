// An order stream the benchmark writes to: the subscription's HTTP client is
// replaced by one whose body hands out whatever the benchmark pushes.
import type { StreamFetch, StreamedResponse } from '../../src/orders/streamTypes';

export type PushedStream = {
  fetch: StreamFetch;
  /** Sends one block of event-stream text to every open stream. */
  push: (text: string) => void;
  opened: () => number;
};

export function pushedStream(): PushedStream {
  const readers: ((text: string) => void)[] = [];
  let opened = 0;
  const fetch: StreamFetch = async (_url, init) => {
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
    const response: StreamedResponse = {
      status: 200,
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
  return {
    fetch,
    push: (text) => {
      for (const reader of readers) reader(text);
    },
    opened: () => opened,
  };
}
