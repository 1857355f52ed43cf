import { useCallback } from 'react';

import { fetchCart, mutateCart } from '../api/cart';
import type { Failure } from '../api/parse/failure';
import type { Cart } from '../api/parse/cart';
import { useSession } from '../session/SessionProvider';
import { sessionToken } from '../session/session';
import { useAction } from '../screen/useAction';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';
import { useLoad } from '../screen/useLoad';

export type BasketView =
  | { status: 'guest' }
  | { status: 'loading' }
  | { status: 'failed'; failure: Failure; retry: () => void }
  | {
      status: 'loaded';
      cart: Cart;
      /** The lines whose quantity change is on its way, each until its own answer. */
      busyLines: readonly string[];
      setQty: (productId: string, quantity: number) => void;
      /** Loads the basket again while it stays shown. */
      refresh: () => void;
      refreshing: boolean;
    };

/**
 * The signed-in customer's basket: loaded on open and on every change of the
 * session, and again when the tab is come back to, since the product page and
 * the shared list change the basket from elsewhere and then open this tab; the
 * basket shown stays while it loads.
 */
export function useBasket(): BasketView {
  const { session } = useSession();
  const token = sessionToken(session);
  // The session record itself is the key: sign-in, sign-out and a replaced
  // customer record each make a new one.
  const signedIn = session.status === 'signed_in' ? session : null;
  const basket = useLoad(token ? () => fetchCart(token) : null, signedIn);
  // Each line's change runs beside the others', named by its product, and marks
  // that line alone; the runner drops an answer under another session.
  const { inFlight, failure, run, reset } = useAction();

  const { refresh, setData } = basket;
  const retryLoad = basket.retry;
  useFreshOnReturn(refresh, signedIn);

  const retry = useCallback(() => {
    reset();
    retryLoad();
  }, [reset, retryLoad]);

  const setQty = useCallback(
    (productId: string, quantity: number) => {
      if (!token) return;
      run(() => mutateCart(token, { op: 'set', productId, quantity }), {
        name: productId,
        alongside: true,
        apply: (answer) => setData({ cart: answer.cart }),
      });
    },
    [token, run, setData],
  );

  if (signedIn === null) return { status: 'guest' };
  if (failure !== null) return { status: 'failed', failure: failure.failure, retry };
  switch (basket.state.status) {
    case 'idle':
    case 'loading':
      return { status: 'loading' };
    case 'failed':
      return { status: 'failed', failure: basket.state.failure, retry };
    case 'loaded':
      return {
        status: 'loaded',
        cart: basket.state.data.cart,
        busyLines: inFlight,
        setQty,
        refresh,
        refreshing: basket.refreshing,
      };
  }
}
