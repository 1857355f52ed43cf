// In the browser, fetch itself streams bodies and refuses redirects when asked.
import type { HttpFetch } from './httpTypes';

export const httpFetch: HttpFetch = (url, init) => globalThis.fetch(url, init);
