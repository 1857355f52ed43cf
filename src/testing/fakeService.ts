// A shop service for component tests: global fetch answers from the routes a
// test declares, with real Response objects, and records every request sent.
import { act, waitFor } from '@testing-library/react-native';

export type SentRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  json: unknown;
};

export type Reply = { status?: number; body?: unknown; raw?: string };
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

const routes = new Map<string, Handler>();
export const sent: SentRequest[] = [];

/** Answers `METHOD /path` (no query) with a fixed reply or a handler. */
export function serve(route: string, reply: Reply | Handler) {
  routes.set(route, typeof reply === 'function' ? reply : () => reply);
}

export function resetFakeService() {
  routes.clear();
  sent.length = 0;
  globalThis.fetch = fakeFetch as typeof fetch;
}

export function requestsTo(route: string): SentRequest[] {
  return sent.filter((r) => `${r.method} ${r.path}` === route);
}

async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers = Object.fromEntries(new Headers(init.headers).entries());
  const request: SentRequest = {
    method: init.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers,
    json: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
  };
  sent.push(request);
  const handler = routes.get(`${request.method} ${request.path}`);
  if (!handler) throw new TypeError(`Network request failed: ${request.method} ${request.path}`);
  const reply = await handler(request);
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return new Response(text === '' ? null : text, { status: reply.status ?? 200 });
}

export type Held<T> = {
  /** A promise that stays pending until the test releases it; `serve(route, held.next)` holds a route. */
  next: () => Promise<T>;
  /** How many are pending. */
  pending: () => number;
  /** Settles the oldest pending one with `value` and lets the app draw what follows; waits until one is pending. */
  release: (value: T) => Promise<void>;
  /** Settles the oldest pending one, if any, and draws nothing: the test decides when React runs. */
  releaseUndrawn: (value: T) => void;
};

/** Answers the test holds back and releases by hand, oldest first. */
export function held<T = Reply>(): Held<T> {
  const waiting: ((value: T) => void)[] = [];
  const releaseUndrawn = (value: T) => waiting.shift()?.(value);
  return {
    next: () => new Promise<T>((resolve) => waiting.push(resolve)),
    pending: () => waiting.length,
    release: async (value) => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => releaseUndrawn(value));
    },
    releaseUndrawn,
  };
}
