// The path of each screen, built from its route file in the table, so that a
// screen's path is one fact: a link typed by hand at a call site is a second
// copy of it that a renamed route would leave behind.
import { type Route, screenPath } from './routeTable';

/** A route whose path has one parameter segment, such as "order/[id]". */
type OneParameterRoute = Extract<Route, `${string}[${string}]`>;
/** A route whose path is fixed, such as "checkout" or "(tabs)/orders". */
export type FixedRoute = Exclude<Route, OneParameterRoute>;

const PARAMETER = /\[[^\]]+\]/;
// A surrogate half without its other half, which no encoder can write as UTF-8.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * The route's path with `value` as its parameter segment, encoded so it stays
 * one segment (a lone surrogate half becomes U+FFFD). "." and ".." are no
 * segment of any path: a path resolves them away.
 */
function withParameter(route: OneParameterRoute, value: string): string {
  const segment = encodeURIComponent(value.replace(LONE_SURROGATE, '\ufffd'));
  return screenPath(route).replace(PARAMETER, () => segment);
}

/**
 * Whether `path` opens the screen of `route` with some value (an order's page
 * for "order/[id]"): a path the shop sends is checked against the table too.
 */
export function opensScreenOf(route: OneParameterRoute, path: string): boolean {
  const before = screenPath(route).split(PARAMETER)[0] ?? '';
  return path.startsWith(before) && path.length > before.length;
}

/** The path of a screen that takes no parameter: "/checkout", "/" for Home. */
export const fixedPath = (route: FixedRoute): string => screenPath(route);

/** An order's page. */
export const orderPath = (id: string): string => withParameter('order/[id]', id);
/** An order opened by its short code, as in the links the shop sends. */
export const orderLinkPath = (code: string): string => withParameter('o/[code]', code);
/** One of the customer's lists. */
export const listPath = (id: string): string => withParameter('list/[id]', id);
/** A list someone shared, by its share token. */
export const sharedListPath = (token: string): string => withParameter('l/[token]', token);
/** A product's page. */
export const productPath = (slug: string): string => withParameter('product/[slug]', slug);
/** A category's page. */
export const categoryPath = (slug: string): string => withParameter('category/[slug]', slug);
