// The web build's entry holds the shell and Home; every other screen comes in
// one chunk, fetched the first time one of them opens. One chunk, not one per
// screen: code the screens share then never lands in a second chunk that every
// start would have to load.
import { type ComponentType, Suspense, lazy } from 'react';

import { ScreenLoading } from '../ui/ScreenStates';
import type * as AllScreensModule from './allScreens';

type AllScreens = typeof AllScreensModule;

const loadAll = () => import('./allScreens');

function onDemand<Props extends object>(
  pick: (screens: AllScreens) => ComponentType<Props>,
): ComponentType<Props> {
  const Loaded = lazy(() => loadAll().then((screens) => ({ default: pick(screens) })));
  return function OnDemand(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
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
