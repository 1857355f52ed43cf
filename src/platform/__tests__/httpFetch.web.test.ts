// In the browser the request layer and the order stream go through the page's
// own fetch, which streams bodies and refuses redirects when asked; the phone's
// client is not used.
import { httpFetch } from '../httpFetch';

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
});

test.each([
  [
    'a request',
    'https://ambrivel.mu/api/v1/customer/cart',
    { method: 'POST', headers: { Accept: 'application/json' }, body: '{}' },
  ],
  [
    'the order stream',
    'https://ambrivel.mu/api/v1/orders/o-1/live',
    { method: 'GET', headers: { Accept: 'text/event-stream' } },
  ],
])(
  '%s: the browser client is the page fetch, given the request unchanged',
  async (_, url, fields) => {
    const answer = {
      status: 200,
      url: '',
      headers: new Headers(),
      body: null,
      text: async () => '',
    };
    const pageFetch = jest.fn(async (_url: string, _init: unknown) => answer);
    Object.defineProperty(globalThis, 'fetch', {
      value: pageFetch,
      configurable: true,
      writable: true,
    });
    const init = { ...fields, redirect: 'error' as const, signal: new AbortController().signal };
    const response = await httpFetch(url, init);
    expect(response).toBe(answer);
    expect(pageFetch).toHaveBeenCalledWith(url, init);
  },
);
