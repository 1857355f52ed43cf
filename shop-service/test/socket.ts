// The service behind a real socket on the IPv6 loopback, for what only a socket
// shows: streamed events, dropped connections, bodies cut short.
import { type RunningServer, startServer } from '../src/server';
import { ADMIN_KEY, type TestShop, makeShop } from './harness';

export type ServedShop = TestShop & { server: RunningServer; url: string };

export async function serveShop(options: Parameters<typeof makeShop>[0] = {}): Promise<ServedShop> {
  const shop = makeShop(options);
  const server = await startServer(shop.service, '::1', 0);
  return { ...shop, server, url: server.url };
}

export const adminOver = (served: ServedShop, method: string, path: string, json?: unknown) =>
  fetch(`${served.url}/api/v1/admin${path}`, {
    method,
    headers: { 'X-Admin-Key': ADMIN_KEY, 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });

/** Reads a streamed body until `enough` is satisfied by the text so far, or the time runs out. */
export async function readUntil(
  body: ReadableStream<Uint8Array>,
  enough: (text: string) => boolean,
  timeoutMs = 3000,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const deadline = Date.now() + timeoutMs;
  try {
    while (!enough(text)) {
      const left = deadline - Date.now();
      if (left <= 0) break;
      // The clock is stopped once a chunk wins the race: a timer left running
      // would hold the test worker open for up to `timeoutMs` after its last file.
      let clock: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        clock = setTimeout(() => resolve('late'), left);
      });
      const chunk = await Promise.race([reader.read(), late]).finally(() => clearTimeout(clock));
      if (chunk === 'late' || chunk.done) break;
      text += decoder.decode(chunk.value, { stream: true });
    }
  } finally {
    reader.releaseLock();
  }
  return text;
}

/** The JSON of every data line of an event-stream text. */
export const dataLines = (text: string): unknown[] =>
  text
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => JSON.parse(line.slice(5).trim()) as unknown);
