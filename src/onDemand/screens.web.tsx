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
import { ScreenFailure } from '../screen/ScreenFailure';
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

function onDemand<Props extends object>(
  pick: (screens: AllScreens) => ComponentType<Props>,
): ComponentType<Props> {
  return function OnDemand(props: Props) {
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
    if (failed) return <ScreenFailure failure={UNREACHABLE} onRetry={retry} />;
    return <ScreenLoading />;
  };
}

export const ListDetailScreen = onDemand((all) => all.ListDetailScreen);
export const ListsScreen = onDemand((all) => all.ListsScreen);
export const FavouritesScreen = onDemand((all) => all.FavouritesScreen);
export const NotificationsScreen = onDemand((all) => all.NotificationsScreen);
export const ProfileScreen = onDemand((all) => all.ProfileScreen);
export const SharedListScreen = onDemand((all) => all.SharedListScreen);
export const WalletScreen = onDemand((all) => all.WalletScreen);
export const BasketScreen = onDemand((all) => all.BasketScreen);
export const CheckoutScreen = onDemand((all) => all.CheckoutScreen);
export const BrowseScreen = onDemand((all) => all.BrowseScreen);
export const CategoryScreen = onDemand((all) => all.CategoryScreen);
export const ProductScreen = onDemand((all) => all.ProductScreen);
export const HelpScreen = onDemand((all) => all.HelpScreen);
export const PolicyPage = onDemand((all) => all.PolicyPage);
export const OrderDetailScreen = onDemand((all) => all.OrderDetailScreen);
export const OrderShortLinkScreen = onDemand((all) => all.OrderShortLinkScreen);
export const OrdersScreen = onDemand((all) => all.OrdersScreen);
export const SignInScreen = onDemand((all) => all.SignInScreen);
