// In the browser the request layer goes through the page's own fetch, which
// streams bodies and refuses redirects when asked; the phone's client is not used.
import { httpFetch } from '../httpFetch';

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
});

test('the browser client is the page fetch, given the request unchanged', async () => {
  const answer = { status: 200, url: '', headers: new Headers(), body: null, text: async () => '' };
  const pageFetch = jest.fn(async (_url: string, _init: unknown) => answer);
  Object.defineProperty(globalThis, 'fetch', {
    value: pageFetch,
    configurable: true,
    writable: true,
  });
  const init = {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: '{}',
    redirect: 'error' as const,
    signal: new AbortController().signal,
  };
  const response = await httpFetch('https://ambrivel.mu/api/v1/customer/cart', init);
  expect(response).toBe(answer);
  expect(pageFetch).toHaveBeenCalledWith('https://ambrivel.mu/api/v1/customer/cart', init);
});
