// A list read a page at a time through useCursorPages, driven by hand: pages
// served by cursor, and the hook's state read as a loaded list.
import { act, renderHook } from '@testing-library/react-native';

import type { Result } from '../api/parse/failure';
import { setOnline } from './device';
import { useCursorPages } from '../screen/useCursorPages';

export type Page = { items: string[]; nextCursor: string | null };
export type Answer = Result<Page>;

export const page = (items: string[], nextCursor: string | null): Answer => ({
  ok: true,
  items,
  nextCursor,
});
export const itemsOf = (p: Page) => p.items;

/**
 * The service's pages by cursor ('' for the first); each call answers the next
 * one given, a held answer when it is released.
 */
export function servePages(answers: Record<string, (Answer | Promise<Answer>)[]>) {
  return jest.fn(async (cursor: string | undefined) => {
    const answer = answers[cursor ?? '']?.shift();
    if (answer === undefined) throw new Error(`no page left for ${cursor ?? 'the start'}`);
    return answer;
  });
}

export async function pages(fetchPage: (cursor: string | undefined) => Promise<Answer>) {
  const hook = renderHook(() => useCursorPages(fetchPage, 'list', itemsOf));
  await act(async () => undefined);
  return hook;
}

export function loaded(hook: Awaited<ReturnType<typeof pages>>) {
  const now = hook.result.current;
  if (now.status !== 'loaded') throw new Error(`the list is ${now.status}`);
  return now;
}

export const cursorsAsked = (fetchPage: jest.Mock) =>
  fetchPage.mock.calls.map(([cursor]) => cursor);

export async function reconnect() {
  await act(async () => setOnline(false));
  await act(async () => setOnline(true));
}
