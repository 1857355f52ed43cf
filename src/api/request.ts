// The one function through which the app talks to the shop service. It never
// raises for a network or service problem: no answer is status 0 with a small
// failure body that the parsers read like any other.
import { apiBaseUrl, appVersion, platformHeader } from './config';
import { type Failure, parseErrorBody } from './parse/failure';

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

const TIMED_OUT_TEXT = 'The shop took too long to respond. Retry.';
const UNREACHABLE_TEXT = 'Could not reach the shop. Check your connection and retry.';

/** How long one exchange may take; tests shorten it. */
export type RequestLimits = { timeoutMs?: number };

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
    const response = await fetch(url.toString(), {
      method: options.method ?? 'GET',
      headers,
      body: hasBody ? JSON.stringify(options.json) : undefined,
      signal: controller.signal,
    });
    const body = await readJson(response);
    // A limit that ran out while the body was still arriving is no answer either.
    if (timedOut) return noAnswer(TIMED_OUT_TEXT);
    return { status: response.status, body };
  } catch {
    return noAnswer(timedOut ? TIMED_OUT_TEXT : UNREACHABLE_TEXT);
  } finally {
    clearTimeout(timer);
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function noAnswer(message: string): ApiResponse {
  return { status: 0, body: { error: 'network', message } };
}

export function asFailure(response: ApiResponse): Failure {
  return parseErrorBody(response.status, response.body);
}
