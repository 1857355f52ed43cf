// In the browser the live stream goes through the page's own fetch, which hands
// out a body as it arrives; the phone's client is not used there.
import { streamFetch } from '../streamFetch';

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
});

test('the browser client is the page fetch, given the request unchanged', async () => {
  const answer = { status: 200, body: null };
  const pageFetch = jest.fn(async (_url: string, _init: unknown) => answer);
  Object.defineProperty(globalThis, 'fetch', {
    value: pageFetch,
    configurable: true,
    writable: true,
  });
  const init = {
    method: 'GET' as const,
    headers: { Accept: 'text/event-stream' },
    redirect: 'error' as const,
    signal: new AbortController().signal,
  };
  const response = await streamFetch('https://ambrivel.mu/api/v1/orders/o-1/live', init);
  expect(response).toBe(answer);
  expect(pageFetch).toHaveBeenCalledWith('https://ambrivel.mu/api/v1/orders/o-1/live', init);
});
