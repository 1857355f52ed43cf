import { useCallback } from 'react';

import { fetchOrders } from '../api/orders';
import type { OrderList, OrderSummary } from '../api/parse/orders';
import { type CursorPages, useCursorPages } from '../ui/useCursorPages';

export type OrderPages = CursorPages<OrderList, OrderSummary>;

const ordersOf = (page: OrderList) => page.orders;

/** The customer's orders a page at a time, loaded again for each new token. */
export function useOrderPages(token: string | undefined): OrderPages {
  const fetchPage = useCallback(
    (cursor: string | undefined) => fetchOrders(token ?? '', cursor),
    [token],
  );
  return useCursorPages(token ? fetchPage : null, token, ordersOf);
}
