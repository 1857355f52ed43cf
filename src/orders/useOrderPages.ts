import { useCallback } from 'react';

import { fetchOrders } from '../api/orders';
import type { OrderList, OrderSummary } from '../api/parse/orders';
import { type Session, sessionToken } from '../session/session';
import { type CursorPages, useCursorPages } from '../screen/useCursorPages';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';

export type OrderPages = CursorPages<OrderList, OrderSummary>;

const ordersOf = (page: OrderList) => page.orders;

/**
 * The customer's orders a page at a time, loaded again on each change of the
 * session and when the tab is come back to: the store moves orders on meanwhile.
 */
export function useOrderPages(session: Session): OrderPages {
  const token = sessionToken(session);
  const fetchPage = useCallback(
    (cursor: string | undefined) => fetchOrders(token ?? '', cursor),
    [token],
  );
  const pages = useCursorPages(token ? fetchPage : null, session, ordersOf);
  useFreshOnReturn(firstPageAgain(pages), session);
  return pages;
}

const NOTHING = () => undefined;

// The list shown stays while its first page loads again; a failed one is tried
// again; one on its way is left to come.
function firstPageAgain(pages: OrderPages): () => void {
  switch (pages.status) {
    case 'loaded':
      return pages.refresh;
    case 'failed':
      return pages.retry;
    default:
      return NOTHING;
  }
}
