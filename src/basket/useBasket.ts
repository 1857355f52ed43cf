import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchCart, mutateCart } from '../api/cart';
import type { Cart } from '../api/parse/cart';
import { useSession } from '../session/SessionProvider';
import { sessionToken } from '../session/session';
import { errorMessage } from '../ui/errorMessage';
import { useLoad } from '../ui/useLoad';

export type BasketView =
  | { status: 'guest' }
  | { status: 'loading' }
  | { status: 'failed'; message: string; retry: () => void }
  | {
      status: 'loaded';
      cart: Cart;
      /** The line whose quantity change is on its way. */
      busyLine: string | undefined;
      setQty: (productId: string, quantity: number) => void;
    };

/**
 * The signed-in customer's basket: loaded on open and on every change of the
 * session, and again when the tab is come back to, since the product page and
 * the shared list change the basket from elsewhere and then open this tab.
 */
export function useBasket(): BasketView {
  const { session } = useSession();
  const token = sessionToken(session);
  // The session record itself is the key: sign-in, sign-out and a replaced
  // customer record each make a new one.
  const signedIn = session.status === 'signed_in' ? session : null;
  const basket = useLoad(token ? () => fetchCart(token) : null, signedIn);
  const [busyLine, setBusyLine] = useState<string | undefined>(undefined);
  // Kept against the session it happened in, so a new sign-in starts clean.
  const [actionFailure, setActionFailure] = useState<{ session: unknown; message: string } | null>(
    null,
  );
  const currentSession = useRef(signedIn);
  const alive = useRef(true);

  useEffect(() => {
    currentSession.current = signedIn;
  }, [signedIn]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { reload, setData } = basket;
  // Coming back to the tab fetches afresh, unless the session changed meanwhile:
  // that change has already loaded the basket of the new session.
  const focusedBefore = useRef(false);
  const sessionAtBlur = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && sessionAtBlur.current === signedIn) reload();
      focusedBefore.current = true;
      return () => {
        sessionAtBlur.current = signedIn;
      };
    }, [reload, signedIn]),
  );

  const retry = useCallback(() => {
    setActionFailure(null);
    reload();
  }, [reload]);

  const setQty = useCallback(
    (productId: string, quantity: number) => {
      if (!token) return;
      const askedIn = currentSession.current;
      setBusyLine(productId);
      void mutateCart(token, { op: 'set', productId, quantity }).then((result) => {
        if (!alive.current) return;
        setBusyLine(undefined);
        // Signed out, or in as someone else: this basket is not theirs.
        if (currentSession.current !== askedIn) return;
        if (result.ok) setData({ cart: result.cart });
        else setActionFailure({ session: askedIn, message: errorMessage(result) });
      });
    },
    [token, setData],
  );

  if (signedIn === null) return { status: 'guest' };
  if (actionFailure !== null && actionFailure.session === signedIn) {
    return { status: 'failed', message: actionFailure.message, retry };
  }
  switch (basket.state.status) {
    case 'idle':
    case 'loading':
      return { status: 'loading' };
    case 'failed':
      return { status: 'failed', message: errorMessage(basket.state.failure), retry };
    case 'loaded':
      return { status: 'loaded', cart: basket.state.data.cart, busyLine, setQty };
  }
}
