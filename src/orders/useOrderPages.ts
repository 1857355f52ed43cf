import { useCallback } from 'react';

import { fetchOrders } from '../api/orders';
import type { OrderList, OrderSummary } from '../api/parse/orders';
import { type Session, sessionToken } from '../session/session';
import { type CursorPages, useCursorPages } from '../screen/useCursorPages';

export type OrderPages = CursorPages<OrderList, OrderSummary>;

const ordersOf = (page: OrderList) => page.orders;

/** The customer's orders a page at a time, loaded again on each change of the session. */
export function useOrderPages(session: Session): OrderPages {
  const token = sessionToken(session);
  const fetchPage = useCallback(
    (cursor: string | undefined) => fetchOrders(token ?? '', cursor),
    [token],
  );
  return useCursorPages(token ? fetchPage : null, session, ordersOf);
}
