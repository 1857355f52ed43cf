// Every screen of the app, stated once: the stack's header titles, the tab bar,
// the paths a link may open and the sign-in path all come from here, and a
// test holds it against the files in src/routes.

export type Screen = {
  /** The route file under src/routes, as the router names it. */
  route: string;
  /** The header title; a tab's label too. */
  title: string;
  /** One of the five tabs, in the bar's order. */
  tab: boolean;
  /** Shows a guest the sign-in gate in place of its content. */
  signIn: boolean;
};

export const SCREENS = [
  { route: '(tabs)/index', title: 'Home', tab: true, signIn: false },
  { route: '(tabs)/browse', title: 'Browse', tab: true, signIn: false },
  { route: '(tabs)/lists', title: 'Lists', tab: true, signIn: true },
  { route: '(tabs)/orders', title: 'Orders', tab: true, signIn: true },
  { route: '(tabs)/basket', title: 'Basket', tab: true, signIn: true },
  { route: 'sign-in', title: 'Sign in', tab: false, signIn: false },
  { route: 'product/[slug]', title: 'Product', tab: false, signIn: false },
  { route: 'products/[slug]', title: 'Product', tab: false, signIn: false },
  { route: 'category/[slug]', title: 'Category', tab: false, signIn: false },
  { route: 'checkout', title: 'Checkout', tab: false, signIn: true },
  { route: 'order/[id]', title: 'Order', tab: false, signIn: true },
  { route: 'orders/[id]', title: 'Order', tab: false, signIn: true },
  { route: 'o/[code]', title: 'Order link', tab: false, signIn: false },
  { route: 'profile', title: 'Profile', tab: false, signIn: true },
  { route: 'list/[id]', title: 'List', tab: false, signIn: true },
  { route: 'l/[token]', title: 'Shared list', tab: false, signIn: false },
  { route: 'wallet', title: 'Store credit', tab: false, signIn: true },
  { route: 'favourites', title: 'Favourites', tab: false, signIn: true },
  { route: 'notifications', title: 'Notifications', tab: false, signIn: true },
  { route: 'help', title: 'Help', tab: false, signIn: false },
  { route: 'privacy', title: 'Privacy', tab: false, signIn: false },
  { route: 'terms', title: 'Terms', tab: false, signIn: false },
] as const satisfies readonly Screen[];

/** A route file of the table, by its name: the path builders accept no other. */
export type Route = (typeof SCREENS)[number]['route'];

/** The title of any path the table does not have. */
export const NOT_FOUND_TITLE = 'Page not found';

const TAB_GROUP = '(tabs)/';

/** The route's path, "[name]" standing for a parameter segment: "(tabs)/index" is "/". */
export function screenPath(route: string): string {
  const inGroup = route.startsWith(TAB_GROUP) ? route.slice(TAB_GROUP.length) : route;
  return inGroup === 'index' ? '/' : '/' + inGroup;
}

/** The tabs in the bar's order, each by its name inside the tab group. */
export const TABS: readonly { name: string; title: string }[] = SCREENS.filter(
  (screen) => screen.tab,
).map((screen) => ({ name: screen.route.slice(TAB_GROUP.length), title: screen.title }));

const STACK_TITLES: ReadonlyMap<string, string> = new Map(
  SCREENS.filter((screen) => !screen.tab).map((screen) => [screen.route, screen.title]),
);

/** The header title of a stack entry by its route name; none for the tab group. */
export function stackTitle(route: string): string | undefined {
  return route === '+not-found' ? NOT_FOUND_TITLE : STACK_TITLES.get(route);
}

const SIGN_IN = screenPath('sign-in');

/** Sign-in, then back to `returnTo` when it is given (the sign-in screen checks it first). */
export function signInPath(returnTo?: string): string {
  return returnTo ? `${SIGN_IN}?redirectTo=${encodeURIComponent(returnTo)}` : SIGN_IN;
}
