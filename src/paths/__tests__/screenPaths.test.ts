/*
 * Checks the path builders from two sides: fixed examples pin the exact text of a path, and random
 * values test what must hold for any parameter. The list pairing routes with builders drives both
 * the random test and the check that no parameter route lacks a builder. Built paths must also
 * pass the two checks that links go through.
 */
import * as fc from 'fast-check';

import { isAppPath } from '../appPaths';
import { SCREENS, screenPath } from '../routeTable';
import { safeInternalPath } from '../safeInternalPath';
import {
  categoryPath,
  fixedPath,
  opensScreenOf,
  listPath,
  orderLinkPath,
  orderPath,
  productPath,
  sharedListPath,
} from '../screenPaths';

const BUILDERS: readonly [string, (value: string) => string][] = [
  ['order/[id]', orderPath],
  ['o/[code]', orderLinkPath],
  ['list/[id]', listPath],
  ['l/[token]', sharedListPath],
  ['product/[slug]', productPath],
  ['category/[slug]', categoryPath],
];

test.each([
  [orderPath, 'o-1', '/order/o-1'],
  [orderLinkPath, 'DEMO1006', '/o/DEMO1006'],
  [listPath, 'l-7', '/list/l-7'],
  [sharedListPath, 'tok_9', '/l/tok_9'],
  [productPath, 'brass-diya', '/product/brass-diya'],
  [categoryPath, 'incense', '/category/incense'],
  [orderPath, 'a/b?c#d', '/order/a%2Fb%3Fc%23d'],
  [listPath, 'two words', '/list/two%20words'],
  [productPath, 'half \ud800', '/product/half%20%EF%BF%BD'],
])('%p(%j) is %j', (build, value, expected) => {
  expect(build(value)).toBe(expected);
});

test('every screen that takes a parameter has its builder, but the plural second paths', () => {
  const withParameter = SCREENS.map(({ route }) => route).filter((route) => route.includes('['));
  const built = BUILDERS.map(([route]) => route);
  // In table order; a new parameter route without a builder would turn up here.
  expect(withParameter.filter((route) => !built.includes(route))).toEqual([
    'products/[slug]',
    'orders/[id]',
  ]);
});

// "." and ".." are resolved away by any path, encoded or not.
const notDots = fc.string({ minLength: 1 }).filter((value) => value !== '.' && value !== '..');

test.each(BUILDERS)('the path of %s is the table’s, whatever the value', (route, build) => {
  fc.assert(
    fc.property(notDots, (value) => {
      const path = build(value);
      // The leading "/" makes the first piece empty, so it is dropped.
      const [, ...segments] = path.split('/');
      const pattern = screenPath(route).split('/').slice(1);
      expect(segments.length).toBe(pattern.length);
      expect(decodeURIComponent(segments.at(-1) ?? '')).toBe(value);
      expect(isAppPath(path)).toBe(true);
      // The fallback has no leading "/", so a refusal can't pass for a built path.
      expect(safeInternalPath(path, '<refused>')).toBe(path);
    }),
  );
});

test.each([
  ['(tabs)/index', '/'],
  ['(tabs)/orders', '/orders'],
  ['checkout', '/checkout'],
  ['sign-in', '/sign-in'],
] as const)('the fixed path of %s is %s', (route, expected) => {
  expect(fixedPath(route)).toBe(expected);
});

// Only the text before the parameter, "/order/", is compared, and something must follow it.
test.each([
  ['/order/o-1', true],
  ['/order/o-1?from=link', true],
  ['/order/', false],
  ['/orders/o-1', false],
  ['/o/DEMO1006', false],
  ['/', false],
])('%j opens an order’s page: %p', (path, opens) => {
  expect(opensScreenOf('order/[id]', path)).toBe(opens);
});
