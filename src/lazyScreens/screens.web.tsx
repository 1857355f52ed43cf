// The web build's entry holds the shell and Home; every other screen comes in
// one chunk. One chunk, not one per screen: code the screens share then never
// lands in a second chunk that every start would have to load.
//
// The chunk is fetched once the start is drawn, so a customer who loses the
// connection later can still open any screen. When it cannot be fetched (the
// page went offline first), the screen says so the way a load does: Retry, and
// once by itself when the connection comes back.
import { type ComponentType, useEffect, useState } from 'react';

import type { Failure } from '../api/parse/failure';
import { useConnectionReturn } from '../screen/connection/connection';
import { LoadFailureView } from '../screen/LoadFailureView';
import { ScreenLoading } from '../ui/ScreenStates';
import type * as AllScreensModule from './allScreens';

type AllScreens = typeof AllScreensModule;

const UNREACHABLE: Failure = { ok: false, error: 'network', status: 0 };

let loaded: AllScreens | null = null;
let pending: Promise<AllScreens> | null = null;

/** One fetch at a time; a failed one is forgotten, so the next asks again. */
function loadAll(): Promise<AllScreens> {
  pending ??= import('./allScreens').then(
    (screens) => (loaded = screens),
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}

// Once the page has loaded, when it has nothing else to do: by the time the
// customer looks past Home, the rest of the app is here.
if (typeof window !== 'undefined') {
  const fetchAll = () => void loadAll().catch(() => undefined);
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(fetchAll, { timeout: 1000 });
    } else window.setTimeout(fetchAll, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function lazyScreen<Props extends object>(
  pick: (screens: AllScreens) => ComponentType<Props>,
): ComponentType<Props> {
  return function LazyScreen(props: Props) {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    useConnectionReturn(() => {
      if (failed) retry();
    });
    useEffect(() => {
      if (screens) return;
      let shown = true;
      loadAll().then(
        (all) => shown && setScreens(all),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screens, attempt]);
    if (screens) {
      const Screen = pick(screens);
      return <Screen {...props} />;
    }
    if (failed) return <LoadFailureView failure={UNREACHABLE} onRetry={retry} />;
    return <ScreenLoading />;
  };
}

export const ListDetailScreen = lazyScreen((all) => all.ListDetailScreen);
export const ListsScreen = lazyScreen((all) => all.ListsScreen);
export const FavouritesScreen = lazyScreen((all) => all.FavouritesScreen);
export const NotificationsScreen = lazyScreen((all) => all.NotificationsScreen);
export const ProfileScreen = lazyScreen((all) => all.ProfileScreen);
export const SharedListScreen = lazyScreen((all) => all.SharedListScreen);
export const WalletScreen = lazyScreen((all) => all.WalletScreen);
export const BasketScreen = lazyScreen((all) => all.BasketScreen);
export const CheckoutScreen = lazyScreen((all) => all.CheckoutScreen);
export const BrowseScreen = lazyScreen((all) => all.BrowseScreen);
export const CategoryScreen = lazyScreen((all) => all.CategoryScreen);
export const ProductScreen = lazyScreen((all) => all.ProductScreen);
export const HelpScreen = lazyScreen((all) => all.HelpScreen);
export const PolicyPage = lazyScreen((all) => all.PolicyPage);
export const OrderDetailScreen = lazyScreen((all) => all.OrderDetailScreen);
export const OrderShortLinkScreen = lazyScreen((all) => all.OrderShortLinkScreen);
export const OrdersScreen = lazyScreen((all) => all.OrdersScreen);
export const SignInScreen = lazyScreen((all) => all.SignInScreen);
