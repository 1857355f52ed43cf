import { useState } from 'react';

import type { Feed, PublicProduct } from '../api/parse/catalogue';
import type { Failure, Result } from '../api/parse/failure';
import { type FetchPage, useCursorPages } from '../screen/useCursorPages';

export type FetchFeedPage = FetchPage<Feed>;

export type FeedPager =
  | { status: 'loading' }
  | { status: 'failed'; failure: Failure; retry: () => void }
  | {
      status: 'loaded';
      products: PublicProduct[];
      /** The last non-empty category name an answer carried. */
      categoryName: string | undefined;
      loadingMore: boolean;
      loadMore: () => void;
      refresh: () => void;
      refreshing: boolean;
    };

// The title a category answer gave, kept per key so that another category never
// shows the name of the one before it.
type Named = { key: unknown; name: string; page: Feed };

const productsOf = (page: Feed) => page.products;

/** A feed read a page at a time (see `useCursorPages`), with the category's name. */
export function useFeedPager(
  fetchPage: FetchFeedPage | null,
  key: unknown,
  initial?: Result<Feed>,
): FeedPager {
  const pages = useCursorPages(fetchPage, key, productsOf, initial);
  const [named, setNamed] = useState<Named | null>(null);

  // A page with a name gives the title when it arrives (a render-time update, so
  // the screen never draws the old title over the new page).
  const latest = pages.status === 'loaded' ? pages.latest : undefined;
  const latestName = latest?.category?.name;
  if (latest !== undefined && latestName && named?.page !== latest) {
    setNamed({ key, name: latestName, page: latest });
  }

  switch (pages.status) {
    case 'idle':
    case 'loading':
      return { status: 'loading' };
    case 'failed':
      return pages;
    case 'loaded':
      return {
        status: 'loaded',
        products: pages.items,
        categoryName: named !== null && Object.is(named.key, key) ? named.name : undefined,
        loadingMore: pages.loadingMore,
        loadMore: pages.loadMore,
        refresh: pages.refresh,
        refreshing: pages.refreshing,
      };
  }
}
