import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchOrder } from '../api/orders';
import type { OrderDetail } from '../api/parse/orders';
import { useShopLocale } from '../copy/LocaleProvider';
import { useSession } from '../session/SessionProvider';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { ScreenFailure } from '../screen/ScreenFailure';
import { useLoad } from '../screen/useLoad';
import { keepEqual } from './keepEqual';
import { OrderPage } from './OrderPage';
import { createReloadQueue } from './reloadQueue';
import { useOrderLive } from './useOrderLive';

// A silent reload's answer, kept against the full load it follows: a new full
// load leaves it behind.
type Fresh = { base: OrderDetail; order: OrderDetail };

/**
 * One order of the signed-in customer, kept fresh: the full load (on open, for a
 * new token or id, on Retry), a silent reload after each action and on each live
 * event, whose answer replaces the order and nothing else.
 */
export function OrderView({ token, orderId }: { token: string; orderId: string }) {
  const { chrome } = useShopLocale();
  const { session } = useSession();
  const full = useLoad(() => fetchOrder(token, orderId), [session, orderId]);
  const base = full.state.status === 'loaded' ? full.state.data.order : undefined;
  const [fresh, setFresh] = useState<Fresh | null>(null);
  const order = base !== undefined && fresh?.base === base ? fresh.order : base;

  const current = useRef(base);
  const shown = useRef(order);
  const alive = useRef(true);
  useEffect(() => {
    current.current = base;
    shown.current = order;
  }, [base, order]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reloadOnce = useCallback(async () => {
    const loadedFrom = current.current;
    if (loadedFrom === undefined) return;
    const result = await fetchOrder(token, orderId);
    if (!result.ok || !alive.current || current.current !== loadedFrom) return;
    const order = keepEqual(shown.current ?? loadedFrom, result.order);
    // The same order again changes nothing, so nothing is drawn again.
    if (order !== shown.current) setFresh({ base: loadedFrom, order });
  }, [token, orderId]);
  // Every silent reload of the order, an action's and a live event's, goes through one queue.
  const [queue] = useState(createReloadQueue);
  const reloadSilently = useCallback(() => queue(reloadOnce), [queue, reloadOnce]);

  const onLiveEvent = useCallback(() => void reloadSilently(), [reloadSilently]);
  const transport = useOrderLive(token, orderId, onLiveEvent);
  const reservationCopy = useMemo(
    () => ({ live: chrome.orders.reservationLive, gone: chrome.orders.reservationGone }),
    [chrome.orders.reservationLive, chrome.orders.reservationGone],
  );

  if (full.state.status === 'failed') {
    return <ScreenFailure failure={full.state.failure} onRetry={full.retry} />;
  }
  if (full.state.status !== 'loaded') return <ScreenLoading label="Loading order" />;
  if (base === undefined || order === undefined) {
    return <ScreenError message="Order not found" onRetry={full.retry} />;
  }
  return (
    <OrderPage
      token={token}
      order={order}
      transport={transport}
      reservationCopy={reservationCopy}
      reloadSilently={reloadSilently}
      refreshing={full.refreshing}
      refresh={full.refresh}
    />
  );
}
