// The one function through which the app talks to the shop service. It never
// raises for a network or service problem: no answer is status 0 with a small
// failure body that the parsers read like any other.
import { httpFetch } from '../platform/httpFetch';
import type { HttpAnswer } from '../platform/httpTypes';
import { apiBaseUrl, appVersion, platformHeader } from './config';
import { onServiceOrigin } from './serviceOrigin';
import { createUtf8StreamDecoder } from './utf8Decoder';

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';
  token?: string | null;
  json?: unknown;
  query?: Record<string, QueryValue>;
};

export type ApiResponse = {
  status: number;
  /** The body parsed as JSON; undefined when there was none or it did not parse. */
  body: unknown;
};

export const REQUEST_TIMEOUT_MS = 15000;

/**
 * The most bytes of one answer that are read. The largest real answers (a page
 * of the feed, a long order, the shop copy) are well under 1 MiB; 32 MiB leaves
 * room for any of them to grow many times over, while an endless or huge body
 * is cut off before it can take the phone's memory.
 */
export const ANSWER_BYTE_LIMIT = 32 * 1024 * 1024;

const TIMED_OUT_TEXT = 'The shop took too long to respond. Retry.';
const UNREACHABLE_TEXT = 'Could not reach the shop. Check your connection and retry.';

/** How long one exchange may take, and how large its answer may be; tests shorten them. */
export type RequestLimits = { timeoutMs?: number; answerBytes?: number };

function requestUrl(path: string, query?: RequestOptions['query']): URL {
  const url = new URL(apiBaseUrl() + (path.startsWith('/') ? path : '/' + path));
  if (query) {
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined || value === '') continue;
      url.searchParams.set(key, String(value));
    }
  }
  return url;
}

export async function apiRequest(
  path: string,
  options: RequestOptions = {},
  limits: RequestLimits = {},
): Promise<ApiResponse> {
  const url = requestUrl(path, options.query);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-App-Version': appVersion(),
    'X-Platform': platformHeader(),
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const hasBody = options.json !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const response = await httpFetch(url.toString(), {
      method: options.method ?? 'GET',
      headers,
      body: hasBody ? JSON.stringify(options.json) : undefined,
      // An answer from anywhere but the service is not the service's answer:
      // a redirect is refused, not followed with the body and token again.
      redirect: 'error',
      signal: controller.signal,
    });
    // A client that followed a redirect anyway: its answer is not believed.
    if (!onServiceOrigin(response.url)) {
      controller.abort();
      return noAnswer(UNREACHABLE_TEXT);
    }
    const body = await readJson(response, limits.answerBytes ?? ANSWER_BYTE_LIMIT);
    // Past the limit the rest of the answer is not wanted.
    if (body === TOO_LARGE) {
      controller.abort();
      return { status: response.status, body: undefined };
    }
    // A limit that ran out while the body was still arriving is no answer either.
    if (timedOut) return noAnswer(TIMED_OUT_TEXT);
    return { status: response.status, body };
  } catch {
    return noAnswer(timedOut ? TIMED_OUT_TEXT : UNREACHABLE_TEXT);
  } finally {
    clearTimeout(timer);
  }
}

const TOO_LARGE = Symbol('too large');

async function readJson(response: HttpAnswer, limit: number): Promise<unknown> {
  try {
    const text = await readText(response, limit);
    if (text === TOO_LARGE) return TOO_LARGE;
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** The body as text, read as it arrives; TOO_LARGE once it passes `limit` bytes. */
async function readText(response: HttpAnswer, limit: number): Promise<string | typeof TOO_LARGE> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > limit) return TOO_LARGE;
  const getReader = response.body?.getReader;
  // A client without streamed bodies reads the answer whole, as it always has.
  if (typeof getReader !== 'function') return response.text();
  const reader = getReader.call(response.body);
  const decoder = createUtf8StreamDecoder();
  const pieces: string[] = [];
  let received = 0;
  for (;;) {
    const chunk = await reader.read();
    // Bytes that stop inside a character are a cut body: the flushed U+FFFD
    // leaves text that does not parse, so the body is none.
    if (chunk.done) return pieces.join('') + decoder.end();
    if (chunk.value === undefined) continue;
    received += chunk.value.byteLength;
    if (received > limit) {
      void reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    pieces.push(decoder.decode(chunk.value));
  }
}

function noAnswer(message: string): ApiResponse {
  return { status: 0, body: { error: 'network', message } };
}
