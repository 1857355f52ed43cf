// A pull on a list grown by further pages: the list starts again from the new
// first page, and an answer to a further page of the list before it changes
// nothing.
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

test('a pull after page 2 shows the new first page alone, and the end asks for page 2 again', async () => {
  const fetchPage = servePages({
    '': [page(['a'], 'c2'), page(['a again'], 'c2')],
    c2: [page(['b'], null), page(['b again'], null)],
  });
  const hook = await pages(fetchPage);
  await act(async () => loaded(hook).loadMore());
  expect(loaded(hook).items).toEqual(['a', 'b']);

  await act(async () => loaded(hook).refresh());
  expect(loaded(hook).items).toEqual(['a again']);

  await act(async () => loaded(hook).loadMore());
  expect(cursorsAsked(fetchPage)).toEqual([undefined, 'c2', undefined, 'c2']);
  expect(loaded(hook).items).toEqual(['a again', 'b again']);
});

// The first page comes back by hand, then a further page of the list before the
// pull is held until the pulled list has asked for its own.
async function lateAfterPull() {
  const late = held<Answer>();
  const own = held<Answer>();
  const fetchPage = servePages({
    '': [page(['a'], 'c2'), page(['a again'], 'c2')],
    c2: [late.next(), own.next()],
  });
  const hook = await pages(fetchPage);
  act(() => loaded(hook).loadMore());
  await act(async () => loaded(hook).refresh());
  expect(loaded(hook).items).toEqual(['a again']);
  act(() => loaded(hook).loadMore());
  expect(cursorsAsked(fetchPage)).toEqual([undefined, 'c2', undefined, 'c2']);
  return { hook, late, own };
}

test('a further page of the list before the pull, answering late, leaves "Loading more…" up', async () => {
  const { hook, late, own } = await lateAfterPull();
  await late.release(page(['b'], null));
  expect(loaded(hook)).toMatchObject({ items: ['a again'], loadingMore: true });
  await own.release(page(['b again'], null));
  expect(loaded(hook)).toMatchObject({ items: ['a again', 'b again'], loadingMore: false });
});

test('a further page of the list before the pull, answering after the new one, replaces nothing', async () => {
  const { hook, late, own } = await lateAfterPull();
  await own.release(page(['b again'], null));
  await late.release(page(['b'], null));
  expect(loaded(hook)).toMatchObject({ items: ['a again', 'b again'], loadingMore: false });
});
