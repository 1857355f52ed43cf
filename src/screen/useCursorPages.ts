import { useCallback, useRef, useState } from 'react';

import type { Failure, Result } from '../api/parse/failure';
import { useConnectionReturn } from './connection/connection';
import { useLoad } from './useLoad';
import { useStillMounted } from './useStillMounted';

export type CursorPage = { nextCursor: string | null };

export type FetchPage<P extends object> = (cursor: string | undefined) => Promise<Result<P>>;

export type CursorPages<P, Item> =
  | { status: 'idle' | 'loading' }
  | { status: 'failed'; failure: Failure; retry: () => void }
  | {
      status: 'loaded';
      items: Item[];
      /** The page that arrived last. */
      latest: P;
      loadingMore: boolean;
      /** Asks for the next page; nothing on the last page or while one is on its way. */
      loadMore: () => void;
      /** Reads the first page again while the list stays shown; the list starts from its answer. */
      refresh: () => void;
      refreshing: boolean;
    };

// The list grown from one first page. It is kept against that page, so a reload
// or a new key leaves it behind without any bookkeeping.
type Grown<P, Item> = { first: P; items: Item[]; latest: P };

/**
 * A list read a page at a time: the first page through `useLoad` (on open, on a
 * new `key`, on retry or refresh), further pages appended as the list's end comes
 * near. A further page that fails shows nothing and keeps its cursor, so the next
 * approach of the end asks for the same page again; one that failed to reach the
 * shop is also asked for again when the connection comes back, since a list
 * scrolled to its end may see no further approach. With `fetchPage` null nothing
 * is sent. `initial`: a first page already in hand when the list opens (see `useLoad`).
 */
export function useCursorPages<P extends CursorPage & object, Item>(
  fetchPage: FetchPage<P> | null,
  key: unknown,
  itemsOf: (page: P) => Item[],
  initial?: Result<P>,
): CursorPages<P, Item> {
  const firstPage = useLoad(fetchPage ? () => fetchPage(undefined) : null, key, initial);
  const [grown, setGrown] = useState<Grown<P, Item> | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // The cursor last asked for, kept after its answer arrives: until the list has
  // drawn with the next cursor, an end-reached event still carries this one, and
  // asking again would append the same page twice. Only a failure lets it go.
  const asked = useRef<{ first: P; cursor: string } | null>(null);
  // The flag as a ref too: two end-reached events in one frame must not both send.
  const loadingMoreNow = useRef(false);
  const mountedRef = useStillMounted();
  // The first page whose further page could not reach the shop.
  const moreUnreachedFor = useRef<P | undefined>(undefined);

  const first = firstPage.state.status === 'loaded' ? firstPage.state.data : undefined;
  const current = first !== undefined && grown?.first === first ? grown : undefined;
  const latest = current ? current.latest : first;
  const nextCursor = latest?.nextCursor;

  const loadMore = useCallback(() => {
    if (fetchPage === null || first === undefined || !nextCursor) return;
    const before = asked.current;
    if (before !== null && before.first === first) {
      // One page at a time, and never the same cursor twice.
      if (before.cursor === nextCursor || loadingMoreNow.current) return;
    }
    const mine = { first, cursor: nextCursor };
    asked.current = mine;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    void fetchPage(nextCursor).then((result) => {
      if (asked.current !== mine) return;
      loadingMoreNow.current = false;
      if (!result.ok) asked.current = null;
      if (!mountedRef.current) return;
      setLoadingMore(false);
      moreUnreachedFor.current = !result.ok && result.error === 'network' ? first : undefined;
      if (!result.ok) return;
      setGrown((previous) => {
        const from =
          previous?.first === first ? previous : { items: itemsOf(first), latest: first };
        // Only the page that follows the one shown is appended.
        if (from.latest.nextCursor !== mine.cursor) return previous;
        return { first, items: [...from.items, ...itemsOf(result)], latest: result };
      });
    });
  }, [mountedRef, fetchPage, first, nextCursor, itemsOf]);

  useConnectionReturn(() => {
    if (first !== undefined && moreUnreachedFor.current === first) loadMore();
  });

  switch (firstPage.state.status) {
    case 'idle':
    case 'loading':
      return { status: firstPage.state.status };
    case 'failed':
      return { status: 'failed', failure: firstPage.state.failure, retry: firstPage.retry };
    case 'loaded':
      return {
        status: 'loaded',
        items: current ? current.items : itemsOf(firstPage.state.data),
        latest: latest ?? firstPage.state.data,
        loadingMore,
        loadMore,
        refresh: firstPage.refresh,
        refreshing: firstPage.refreshing,
      };
  }
}
