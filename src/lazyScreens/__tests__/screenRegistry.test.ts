// A screen is named in the table, in its route file and in both lists of the
// screens loaded on demand: the phone's (allScreens.ts) and the web's
// (screens.web.tsx). A screen missing from either list would pass the type
// check on the other platform and fail only when opened there.
import fs from 'node:fs';
import path from 'node:path';

import { SCREENS } from '../../paths/routeTable';

const SRC = path.join(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(SRC, file), 'utf8');
const names = (list: string) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');

// Home is drawn from the start bundle; every other screen comes on demand.
const FROM_START = new Set(['(tabs)/index']);

function routeSource(route: string): string {
  const file = fs.existsSync(path.join(SRC, 'routes', `${route}.tsx`))
    ? `routes/${route}.tsx`
    : `routes/${route}.ts`;
  const text = read(file);
  // "orders/[id]" is "order/[id]" again under a second path.
  const alias = /^export \{ default \} from '\.\.\/(.+)';$/m.exec(text)?.[1];
  return alias === undefined
    ? text
    : routeSource(path.posix.join(path.posix.dirname(route), '..', alias));
}

/** The screens a route file takes from src/lazyScreens/screens. */
function lazyScreensOf(route: string): string[] {
  const found = [
    ...routeSource(route).matchAll(
      /(?:import|export) \{([^}]*)\} from '[./]*\/lazyScreens\/screens';/g,
    ),
  ];
  return found.flatMap((match) => names(match[1] ?? '').map((name) => name.split(' as ')[0] ?? ''));
}

const phone = [
  ...read('lazyScreens/allScreens.ts').matchAll(/^export \{([^}]*)\} from '/gm),
].flatMap((match) => names(match[1] ?? ''));
const web = [
  ...read('lazyScreens/screens.web.tsx').matchAll(
    /^export const (\w+) = lazyScreen\(\(all\) => all\.(\w+)\);$/gm,
  ),
];

test('every screen of the table but Home renders a screen of the lazy lists', () => {
  const missing = SCREENS.filter(
    ({ route }) => !FROM_START.has(route) && lazyScreensOf(route).length !== 1,
  ).map(({ route }) => route);
  expect(missing).toEqual([]);
});

test('the phone’s and the web’s lists name the same screens, each the one the routes render', () => {
  const rendered = [...new Set(SCREENS.flatMap(({ route }) => lazyScreensOf(route)))].sort();
  expect({ phone: [...phone].sort(), web: web.map((match) => match[1]).sort() }).toEqual({
    phone: rendered,
    web: rendered,
  });
});

test('each web screen loads the phone’s screen of its own name', () => {
  expect(web.filter(([, name, picked]) => name !== picked).map((match) => match[0])).toEqual([]);
  expect(web.length).toBeGreaterThan(0);
});
