// Each tab's drawing, by the tab's route name: small line drawings of our own in
// assets/tabs, drawn in the tab's ink.
import basket from '../../assets/tabs/basket.svg';
import browse from '../../assets/tabs/browse.svg';
import home from '../../assets/tabs/home.svg';
import lists from '../../assets/tabs/lists.svg';
import orders from '../../assets/tabs/orders.svg';
import type { TabIconSource } from './tabIconSource';

const ICONS: Readonly<Record<string, TabIconSource>> = {
  index: home,
  browse,
  lists,
  orders,
  basket,
};

export function tabIcon(route: string): TabIconSource | undefined {
  return ICONS[route];
}
