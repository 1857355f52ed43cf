// What a returning connection may and may not ask for of a list read a page at
// a time.
import { act } from '@testing-library/react-native';

import {
  cursorsAsked,
  loaded,
  page,
  pages,
  reconnect,
  servePages,
} from '../../testing/cursorPages';

// The last value counts all page requests. After a network failure that is the first page, the
// failed second and its retry, so 3; after a refusal the retry is absent, so 2.
test.each([
  ['could not reach the shop is asked for again', { ok: false, error: 'network', status: 0 }, 3],
  ['the service refused is not', { ok: false, error: 'server_error', status: 500 }, 2],
] as const)('on reconnect, a further page that %s', async (_, failure, sent) => {
  const fetchPage = servePages({ '': [page(['a'], 'c2')], c2: [failure, page(['b'], null)] });
  const hook = await pages(fetchPage);
  await act(async () => loaded(hook).loadMore());
  expect(loaded(hook).items).toEqual(['a']);
  await reconnect();
  expect(fetchPage).toHaveBeenCalledTimes(sent);
});

test('a reconnect asks for no further page that nobody asked for', async () => {
  const fetchPage = servePages({ '': [page(['a'], 'c2')], c2: [page(['b'], null)] });
  const hook = await pages(fetchPage);
  await reconnect();
  // The undefined cursor is the first page's request. The page named c2 as next, yet reconnecting
  // alone must not fetch it.
  expect(cursorsAsked(fetchPage)).toEqual([undefined]);
  expect(loaded(hook).items).toEqual(['a']);
});
