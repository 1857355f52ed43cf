/*
 * Holds the route table against the files under src/routes, then checks what is derived from it:
 * the tabs, the stack titles, the paths a link may open and the sign-in path. The link test takes
 * its rows from SCREENS, so a screen added there is covered without a new row here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isAppPath } from '../appPaths';
import { SCREENS, TABS, screenPath, signInPath, stackTitle } from '../routeTable';

const ROUTES = path.join(__dirname, '../../routes');
// Layouts and the router's own entries are no screens of the table.
const NOT_SCREENS = new Set(['_layout', '(tabs)/_layout', '+not-found', '+native-intent']);

/**
 * Names stay relative to ROUTES at every depth, so a file in the tab folder comes out as
 * "(tabs)/index", the form the table uses.
 */
function routeFiles(folder = ROUTES): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(at);
    return [
      path
        .relative(ROUTES, at)
        .split(path.sep)
        .join('/')
        .replace(/\.tsx?$/, ''),
    ];
  });
}

test('every route file is a screen of the table, and every screen has its route file', () => {
  const files = routeFiles().filter((route) => !NOT_SCREENS.has(route));
  // Both sides are sorted because folder order and table order differ. Comparing arrays, not sets,
  // also catches a route listed twice.
  expect([...files].sort()).toEqual(SCREENS.map((screen) => screen.route).sort());
});

test('the five tabs, in the bar’s order, and titles for every other screen', () => {
  expect(TABS).toEqual([
    { name: 'index', title: 'Home' },
    { name: 'browse', title: 'Browse' },
    { name: 'lists', title: 'Lists' },
    { name: 'orders', title: 'Orders' },
    { name: 'basket', title: 'Basket' },
  ]);
  expect(stackTitle('(tabs)')).toBeUndefined();
  expect(stackTitle('orders/[id]')).toBe('Order');
  expect(stackTitle('+not-found')).toBe('Page not found');
});

test.each(SCREENS.map((screen) => [screenPath(screen.route)]))(
  'a link may open %s, with any value for its parameter, and nothing below it',
  (pattern) => {
    const filled = pattern.replace(/\[[^\]]+\]/g, 'x1');
    expect(isAppPath(filled)).toBe(true);
    // Two extra segments, not one: "/orders" with one more is "/orders/x2", which the screen
    // "orders/[id]" does match.
    expect(isAppPath(filled + '/x2/x3')).toBe(false);
  },
);

// The return path is encoded whole, so its own "?" and "&" stay inside the redirectTo value.
test.each([
  [undefined, '/sign-in'],
  ['', '/sign-in'],
  ['/profile', '/sign-in?redirectTo=%2Fprofile'],
  ['/o/AB 12?x=1&y=2', '/sign-in?redirectTo=%2Fo%2FAB%2012%3Fx%3D1%26y%3D2'],
])('signInPath(%j) is %j', (returnTo, expected) => {
  expect(signInPath(returnTo)).toBe(expected);
});
