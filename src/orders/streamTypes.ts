// What the live-update subscription needs of an HTTP client: a GET that can be
// cancelled and, when the client can, a body handed out chunk by chunk.

export type ChunkReader = {
  read: () => Promise<{ done: boolean; value?: Uint8Array }>;
  cancel: () => Promise<void>;
};

export type StreamedResponse = {
  status: number;
  /** The address the answer finally came from, where the client says. */
  url?: string;
  /** Absent, or without `getReader`, when the client cannot hand out chunks. */
  body?: { getReader?: () => ChunkReader } | null;
};

export type StreamRequest = {
  method: 'GET';
  headers: Record<string, string>;
  redirect: 'error';
  signal: AbortSignal;
};

export type StreamFetch = (url: string, init: StreamRequest) => Promise<StreamedResponse>;
