// "Loading more…": up only while a further page is on its way.
import { act } from '@testing-library/react-native';

import { held } from '../../testing/fakeService';
import {
  type Answer,
  cursorsAsked,
  loaded,
  page,
  pages,
  servePages,
} from '../../testing/cursorPages';

test('"Loading more…" shows only while a further page is on its way', async () => {
  const next = held<Answer>();
  // The first page answers at once, while the second returns a held promise, leaving time to look
  // at the list in between.
  const fetchPage = jest
    .fn<Promise<Answer>, [string | undefined]>()
    .mockResolvedValueOnce(page(['a'], 'c2'))
    .mockReturnValueOnce(next.next());
  const hook = await pages(fetchPage);
  expect(loaded(hook).loadingMore).toBe(false);
  // The act is synchronous, so the pending state can be read before the page is released.
  act(() => loaded(hook).loadMore());
  expect(loaded(hook).loadingMore).toBe(true);
  await next.release(page(['b'], null));
  expect(loaded(hook).loadingMore).toBe(false);
  expect(loaded(hook).items).toEqual(['a', 'b']);
});

test('a list of one page never shows "Loading more…", even when its end is reached', async () => {
  const fetchPage = servePages({ '': [page(['a'], null)] });
  const hook = await pages(fetchPage);
  expect(loaded(hook)).toMatchObject({ items: ['a'], loadingMore: false });
  // A null next cursor ends the list, so loadMore has nothing to ask for and the single first
  // request stays the only one.
  await act(async () => loaded(hook).loadMore());
  expect(loaded(hook).loadingMore).toBe(false);
  expect(cursorsAsked(fetchPage)).toEqual([undefined]);
});
