import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchOrder } from '../api/orders';
import type { OrderDetail } from '../api/parse/orders';
import { useShopLocale } from '../copy/LocaleProvider';
import { useSession } from '../session/SessionProvider';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { useLoad } from '../screen/useLoad';
import { keepEqual } from './keepEqual';
import { OrderActionsPage } from './OrderActionsPage';
import { createReloadQueue } from './reloadQueue';
import { useOrderLive } from './useOrderLive';

// An answer with the number its load was given when it was sent, and the token
// and order it was for.
type Numbered = { key: string; n: number; order: OrderDetail };

/**
 * One order of the signed-in customer, kept fresh: the full load (on open, for a
 * new token or id, on Retry, on a pull), and a silent reload on each live event
 * and after each action, whose answer replaces the order and nothing else.
 * Every load is numbered when it is sent, and an answer older than the one shown
 * is dropped: so no load waits for another, and an action's own reload goes at
 * once however slow a live one is.
 */
export function OrderLoader({ token, orderId }: { token: string; orderId: string }) {
  const { chrome } = useShopLocale();
  const { session } = useSession();
  const key = `${token}\n${orderId}`;
  const sent = useRef(0);
  // The newest answer taken, read when the next one comes.
  const newest = useRef<Numbered | null>(null);

  /** The answer to show: this one, or the newer one already taken. */
  const take = useCallback((answer: Numbered): Numbered => {
    const before = newest.current;
    if (before === null || before.key !== answer.key) return (newest.current = answer);
    if (answer.n <= before.n) return before;
    const order = keepEqual(before.order, answer.order);
    // The same order again keeps the answer shown, so nothing is drawn again.
    newest.current = order === before.order ? { ...before, n: answer.n } : { ...answer, order };
    return order === before.order ? before : newest.current;
  }, []);

  const full = useLoad(async () => {
    const n = ++sent.current;
    const result = await fetchOrder(token, orderId);
    return result.ok ? { ok: true as const, ...take({ key, n, order: result.order }) } : result;
  }, [session, orderId]);
  const base = full.state.status === 'loaded' ? full.state.data : undefined;
  const [fresh, setFresh] = useState<Numbered | null>(null);
  // The token and order whose last reload the service refused for the token.
  const [refusedFor, setRefusedFor] = useState<string | null>(null);
  const refusedNow = useRef(refusedFor);
  useEffect(() => {
    refusedNow.current = refusedFor;
  }, [refusedFor]);
  const shown =
    base !== undefined && fresh !== null && fresh.key === base.key && fresh.n > base.n
      ? fresh
      : base;

  const reloadOnce = useCallback(async () => {
    if (newest.current?.key !== key) return;
    const n = ++sent.current;
    const result = await fetchOrder(token, orderId);
    if (!result.ok) {
      if (result.status === 401) setRefusedFor(key);
      return;
    }
    if (refusedNow.current !== null) setRefusedFor(null);
    const taken = take({ key, n, order: result.order });
    if (taken.n === n) setFresh(taken);
  }, [token, orderId, key, take]);
  // Live events share one queue, so that a burst sends one reload and one more
  // behind it; an action's reload goes beside them at once.
  const [queue] = useState(createReloadQueue);
  const onLiveEvent = useCallback(() => void queue(reloadOnce), [queue, reloadOnce]);
  const transport = useOrderLive(token, orderId, onLiveEvent);
  const reservationCopy = useMemo(
    () => ({ live: chrome.orders.reservationLive, gone: chrome.orders.reservationGone }),
    [chrome.orders.reservationLive, chrome.orders.reservationGone],
  );

  if (full.state.status === 'failed') {
    return <LoadFailureView failure={full.state.failure} onRetry={full.retry} />;
  }
  if (full.state.status !== 'loaded') return <ScreenLoading label="Loading order" />;
  if (shown === undefined) {
    return <ScreenError message="Order not found" onRetry={full.retry} />;
  }
  return (
    <OrderActionsPage
      token={token}
      order={shown.order}
      live={refusedFor === key ? 'refused' : transport}
      reservationCopy={reservationCopy}
      reloadSilently={reloadOnce}
      refreshing={full.refreshing}
      refresh={full.refresh}
    />
  );
}
