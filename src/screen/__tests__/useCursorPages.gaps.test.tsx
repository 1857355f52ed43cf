// A list read a page at a time, at its edges: a pull after further pages, the
// "Loading more…" flag, and what a returning connection may and may not ask for.
import { act, renderHook } from '@testing-library/react-native';

import type { Result } from '../../api/parse/failure';
import { setOnline } from '../../testing/device';
import { held } from '../../testing/fakeService';
import { useCursorPages } from '../useCursorPages';

type Page = { items: string[]; nextCursor: string | null };
type Answer = Result<Page>;

const page = (items: string[], nextCursor: string | null): Answer => ({
  ok: true,
  items,
  nextCursor,
});
const itemsOf = (p: Page) => p.items;

/** The service's pages by cursor ('' for the first); each call answers the next one given. */
function servePages(answers: Record<string, Answer[]>) {
  // Answers are queued per cursor and shift takes the next one, so asking for c2 twice gives its
  // first page and then its second. An undefined cursor reads the queue under ''. A request beyond
  // the queue throws, so an unexpected load does not pass as an empty page.
  return jest.fn(async (cursor: string | undefined) => {
    const answer = answers[cursor ?? '']?.shift();
    if (answer === undefined) throw new Error(`no page left for ${cursor ?? 'the start'}`);
    return answer;
  });
}

/**
 * The key stays 'list' throughout, so later loads come from what a test does and not from a new
 * key. The empty act lets the first page arrive before the test goes on.
 */
async function pages(fetchPage: (cursor: string | undefined) => Promise<Answer>) {
  const hook = renderHook(() => useCursorPages(fetchPage, 'list', itemsOf));
  await act(async () => undefined);
  return hook;
}

/**
 * Reads the hook's latest value on each call and narrows it to the loaded state. Tests call it
 * anew before each step, because loadMore and refresh kept from an earlier draw could still refer
 * to the earlier list.
 */
function loaded(hook: Awaited<ReturnType<typeof pages>>) {
  const now = hook.result.current;
  if (now.status !== 'loaded') throw new Error(`the list is ${now.status}`);
  return now;
}

const cursorsAsked = (fetchPage: jest.Mock) => fetchPage.mock.calls.map(([cursor]) => cursor);

/**
 * Goes offline first so that coming online is a change; setting it online alone might change
 * nothing.
 */
async function reconnect() {
  await act(async () => setOnline(false));
  await act(async () => setOnline(true));
}

test('a pull after page 2 shows the new first page alone, and the end asks for page 2 again', async () => {
  // Each cursor has two answers. The list goes from a to a, b; the pull then leaves only 'a
  // again', and the next loadMore adds 'b again'. The cursors asked for are the start, c2, the
  // start, c2.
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

test('"Loading more…" shows only while a further page is on its way', async () => {
  const next = held<Answer>();
  // The first page arrives at once and the second is held, which leaves time to see loadingMore
  // true between the request and its answer.
  const fetchPage = jest
    .fn<Promise<Answer>, [string | undefined]>()
    .mockResolvedValueOnce(page(['a'], 'c2'))
    .mockReturnValueOnce(next.next());
  const hook = await pages(fetchPage);
  expect(loaded(hook).loadingMore).toBe(false);
  act(() => loaded(hook).loadMore());
  expect(loaded(hook).loadingMore).toBe(true);
  await next.release(page(['b'], null));
  expect(loaded(hook).loadingMore).toBe(false);
  expect(loaded(hook).items).toEqual(['a', 'b']);
});

// The number counts every request: the first page and the failed c2 make 2, and a repeat on
// reconnect makes 3. Only the failure with status 0, where no answer came, is repeated.
test.each([
  ['could not reach the shop is asked for again', { ok: false, error: 'network', status: 0 }, 3],
  ['the service refused is not', { ok: false, error: 'server_error', status: 500 }, 2],
] as const)('on reconnect, a further page that %s', async (_, failure, sent) => {
  const fetchPage = servePages({ '': [page(['a'], 'c2')], c2: [failure, page(['b'], null)] });
  const hook = await pages(fetchPage);
  await act(async () => loaded(hook).loadMore());
  // The failed page leaves the list loaded with what it had; the items already shown are not lost.
  expect(loaded(hook).items).toEqual(['a']);
  await reconnect();
  expect(fetchPage).toHaveBeenCalledTimes(sent);
});

test('a reconnect asks for no further page that nobody asked for', async () => {
  // A page for c2 is ready, so a request for it would succeed and show up in both checks below.
  const fetchPage = servePages({ '': [page(['a'], 'c2')], c2: [page(['b'], null)] });
  const hook = await pages(fetchPage);
  await reconnect();
  expect(cursorsAsked(fetchPage)).toEqual([undefined]);
  expect(loaded(hook).items).toEqual(['a']);
});
