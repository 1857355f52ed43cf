// In the browser, fetch itself streams response bodies.
import type { StreamFetch } from './streamTypes';

export const streamFetch: StreamFetch = (url, init) => globalThis.fetch(url, init);
