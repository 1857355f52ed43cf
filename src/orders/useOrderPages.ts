import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOrders } from '../api/orders';
import type { Failure } from '../api/parse/failure';
import type { OrderList, OrderSummary } from '../api/parse/orders';
import { useLoad } from '../ui/useLoad';

export type OrderPages =
  | { status: 'idle' | 'loading' }
  | { status: 'failed'; failure: Failure; retry: () => void }
  | { status: 'loaded'; orders: OrderSummary[]; loadingMore: boolean; loadMore: () => void };

// The list grown from one first page; a new first page leaves it behind.
type Grown = { first: OrderList; orders: OrderSummary[]; nextCursor: string | null };

/**
 * The customer's orders a page at a time: the first page on open, for each new
 * token and on retry; further pages as the end of the list comes near. A further
 * page that fails is dropped without a word and its cursor kept, so reaching the
 * end again asks for it again.
 */
export function useOrderPages(token: string | undefined): OrderPages {
  const firstPage = useLoad(token ? () => fetchOrders(token) : null, token);
  const [grown, setGrown] = useState<Grown | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Also a ref: two end-reached calls in one frame must not both send.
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

  const loadMore = useCallback(() => {
    if (!token || first === undefined || busy.current || !nextCursor) return;
    busy.current = true;
    setLoadingMore(true);
    void fetchOrders(token, nextCursor).then((result) => {
      busy.current = false;
      if (!alive.current) return;
      setLoadingMore(false);
      if (!result.ok) return;
      setGrown((previous) => {
        const shown = previous?.first === first ? previous.orders : first.orders;
        return { first, orders: [...shown, ...result.orders], nextCursor: result.nextCursor };
      });
    });
  }, [token, first, nextCursor]);

  switch (firstPage.state.status) {
    case 'idle':
    case 'loading':
      return { status: firstPage.state.status };
    case 'failed':
      return { status: 'failed', failure: firstPage.state.failure, retry: firstPage.reload };
    case 'loaded':
      return {
        status: 'loaded',
        orders: current ? current.orders : firstPage.state.data.orders,
        loadingMore,
        loadMore,
      };
  }
}
