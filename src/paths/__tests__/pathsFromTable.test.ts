// Every in-app path outside src/paths is built from the screen table
// (screenPaths.ts): a path typed at a call site is a second copy of the table's,
// which a renamed route would leave behind, and it does not encode its value.
import fs from 'node:fs';
import path from 'node:path';

import { SCREENS, screenPath } from '../routeTable';

const SRC = path.join(__dirname, '../..');
// The table and its builders; tests, which open and expect paths as they stand.
const EXEMPT = [/^paths\//, /(^|\/)__tests__\//, /^testing\//];

const FIRST_SEGMENTS = [
  ...new Set(SCREENS.map(({ route }) => screenPath(route).split('/')[1] ?? '').filter(Boolean)),
];
const escaped = FIRST_SEGMENTS.map((segment) => segment.replace(/[-\\^$*+?.()|[\]{}]/g, '\\$&'));
// A string or template literal that opens with a screen's first segment:
// '/order/' + id, `/list/${id}`, "/profile", '/sign-in?redirectTo=…'.
const SCREEN_LITERAL = new RegExp(
  String.raw`(['"\x60])\/(?:${escaped.join('|')})(?=[/?#'"\x60]|\$\{)`,
  'g',
);
// Any path literal handed to the router or to a link, Home's '/' included.
const ROUTER_LITERAL =
  /(?:\b(?:push|replace|navigate|dismissTo)\(\s*|\b(?:href|redirectTo|returnTo)\s*[=:]\s*\{?\s*)(['"`])\//g;

/** The 1-based line of each hand-built in-app path in `source`. */
function handBuiltPathLines(source: string): number[] {
  const lines = new Set<number>();
  for (const pattern of [SCREEN_LITERAL, ROUTER_LITERAL]) {
    for (const found of source.matchAll(pattern)) {
      lines.add(source.slice(0, found.index).split('\n').length);
    }
  }
  return [...lines].sort((a, b) => a - b);
}

function sourceFiles(folder = SRC): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    return /\.tsx?$/.test(entry.name) ? [path.relative(SRC, at).split(path.sep).join('/')] : [];
  });
}

test.each([
  ["router.push('/order/' + order.id);", [1]],
  ['router.push(`/order/${id}`);', [1]],
  ['const open = () =>\n  router.replace(`/list/${id}?from=share`);', [2]],
  ['<SignInGate redirectTo="/profile" />', [1]],
  ["<Link href='/help'>Help</Link>", [1]],
  ["router.replace('/');", [1]],
  ["const LINKS = [['Store credit', '/wallet']];", [1]],
  ["signInPath('/o/' + code);", [1]],
  ["router.push(fixedPath('wallet'));", []],
  ['router.push(orderPath(order.id));', []],
  ["apiRequest('/api/v1/customer/orders/' + id);", []],
  ["orderServicePath(orderId, '/stream');", []],
  ["const route = 'order/[id]';", []],
])('%j has hand-built paths on lines %j', (source, lines) => {
  expect(handBuiltPathLines(source)).toEqual(lines);
});

test('no path outside src/paths is built by hand', () => {
  const found = sourceFiles()
    .filter((file) => !EXEMPT.some((pattern) => pattern.test(file)))
    .flatMap((file) =>
      handBuiltPathLines(fs.readFileSync(path.join(SRC, file), 'utf8')).map(
        (line) => `${file}:${line}`,
      ),
    );
  expect(found).toEqual([]);
});
