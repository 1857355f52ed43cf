// What the request layer needs of an HTTP client: a request that can be
// cancelled and told not to follow redirects, and an answer whose body can be
// read chunk by chunk where the client can.

export type HttpChunkReader = {
  read: () => Promise<{ done: boolean; value?: Uint8Array }>;
  cancel: () => Promise<void>;
};

export type HttpAnswer = {
  status: number;
  /** The address the answer finally came from; empty when the client does not say. */
  url: string;
  headers: { get: (name: string) => string | null };
  /** Absent, or without `getReader`, when the client cannot hand out chunks. */
  body?: { getReader?: () => HttpChunkReader } | null;
  text: () => Promise<string>;
};

export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  redirect: 'error';
  signal: AbortSignal;
};

export type HttpFetch = (url: string, init: HttpRequest) => Promise<HttpAnswer>;
