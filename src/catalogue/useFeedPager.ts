import { useCallback, useEffect, useRef, useState } from 'react';

import type { Feed, PublicProduct } from '../api/parse/catalogue';
import type { Failure, Result } from '../api/parse/failure';
import { useLoad } from '../ui/useLoad';

export type FetchFeedPage = (cursor: string | undefined) => Promise<Result<Feed>>;

export type FeedPager =
  | { status: 'loading' }
  | { status: 'failed'; failure: Failure; retry: () => void }
  | {
      status: 'loaded';
      products: PublicProduct[];
      /** The last non-empty category name an answer carried. */
      categoryName: string | undefined;
      loadingMore: boolean;
      /** Asks for the next page; does nothing on the last page or while one is on its way. */
      loadMore: () => void;
    };

// The list grown from one first page. It is kept against that page, so a reload
// or a new key leaves it behind without any bookkeeping.
type Grown = { first: Feed; products: PublicProduct[]; nextCursor: string | null };

// The title a category answer gave, kept per key so that another category never
// shows the name of the one before it.
type Named = { key: unknown; name: string; first: Feed };

/**
 * A feed read a page at a time: the first page through `useLoad` (on open, on a
 * new `key`, on retry), further pages appended as the list's end comes near. A
 * further page that fails shows nothing and leaves the cursor, so the next
 * approach of the end asks for the same page again. With `fetchPage` null
 * nothing is sent.
 */
export function useFeedPager(fetchPage: FetchFeedPage | null, key: unknown): FeedPager {
  const firstPage = useLoad(fetchPage ? () => fetchPage(undefined) : null, key);
  const [grown, setGrown] = useState<Grown | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [named, setNamed] = useState<Named | null>(null);
  // The flag as a ref too: two end-reached events in one frame must not both send.
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const first = firstPage.state.status === 'loaded' ? firstPage.state.data : undefined;
  const current = first !== undefined && grown?.first === first ? grown : undefined;
  const nextCursor = current ? current.nextCursor : first?.nextCursor;

  // A first page with a name takes the title when it arrives (a render-time update,
  // so the screen never draws the old title over the new page).
  const firstName = first?.category?.name;
  if (first !== undefined && firstName && named?.first !== first) {
    setNamed({ key, name: firstName, first });
  }

  const loadMore = useCallback(() => {
    if (fetchPage === null || first === undefined || busy.current || !nextCursor) return;
    busy.current = true;
    setLoadingMore(true);
    void fetchPage(nextCursor).then((result) => {
      busy.current = false;
      if (!alive.current) return;
      setLoadingMore(false);
      if (!result.ok) return;
      const name = result.category?.name;
      if (name) setNamed({ key, name, first });
      setGrown((previous) => {
        const shown = previous?.first === first ? previous.products : first.products;
        return { first, products: [...shown, ...result.products], nextCursor: result.nextCursor };
      });
    });
  }, [fetchPage, first, key, nextCursor]);

  switch (firstPage.state.status) {
    case 'idle':
    case 'loading':
      return { status: 'loading' };
    case 'failed':
      return { status: 'failed', failure: firstPage.state.failure, retry: firstPage.reload };
    case 'loaded':
      return {
        status: 'loaded',
        products: current ? current.products : firstPage.state.data.products,
        categoryName: named !== null && Object.is(named.key, key) ? named.name : undefined,
        loadingMore,
        loadMore,
      };
  }
}
