// The layer rule holds for folders and files nobody has written yet: each
// probe is a change a newcomer could make, written into a copy of the tree and
// linted there as `npm run lint` would.
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * This test sits in src/__tests__, so two steps up from its folder is the root of the project.
 */
const repo = join(__dirname, '..', '..');

/**
 * The part of ESLint's JSON output that is read here. A null ruleId is a message that belongs to
 * no rule, such as a syntax error, and lint() reports it as 'parse'.
 */
type LintMessage = { ruleId: string | null; message: string };
type LintResult = { filePath: string; messages: LintMessage[] };

/**
 * One copy serves the whole run, and write, prepend and lint all work inside it. Nothing restores
 * it between tests, so each probe's changes stay for the probes after it: src/api/legal.ts keeps
 * its added line once the first probe has run.
 */
let tree: string;

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const name of ['src', 'eslint.config.js', 'package.json', 'tsconfig.json']) {
    cpSync(join(repo, name), join(tree, name), { recursive: true });
  }
  // The installed packages are linked, not copied, so that ESLint and the config's plugins resolve
  // from inside the copy at no cost in time or disk.
  symlinkSync(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
});

// Removing the tree takes away the link to node_modules, not the packages it points to.
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/**
 * Makes any missing folders first, so a probe can put a file in a folder that does not exist yet.
 * A file already there is replaced whole.
 */
function write(file: string, text: string) {
  mkdirSync(dirname(join(tree, file)), { recursive: true });
  writeFileSync(join(tree, file), text);
}

/**
 * The old text is read before write replaces it. The file must already be in the copy, or the read
 * throws and the probe fails there.
 */
const prepend = (file: string, line: string) =>
  write(file, line + '\n' + readFileSync(join(tree, file), 'utf8'));

// The CLI, as `npm run lint` runs it; it exits 1 when it finds errors.
function lint(files: readonly string[]): Promise<Map<string, string[]>> {
  // ESLint's script is handed straight to the running Node, which needs neither a shell nor a
  // search of the PATH.
  const eslint = join(tree, 'node_modules', 'eslint', 'bin', 'eslint.js');
  return new Promise((resolve, reject) => {
    // Output over 16 MiB ends the child with an error whose code is not 1, so the promise rejects
    // rather than parsing JSON that was cut short.
    execFile(
      process.execPath,
      [eslint, '--format', 'json', ...files],
      { cwd: tree, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => {
        // Exit code 1 still comes with a full JSON report, and that is what the probes are after.
        // Any other failure, such as a config that does not load, has no report to trust and
        // rejects.
        if (error && error.code !== 1) return reject(error);
        // File paths come back absolute. Cutting the tree's length and one separator turns
        // /tmp/layers-ab12cd/src/api/legal.ts into src/api/legal.ts, the form the tests use as
        // keys.
        const results = JSON.parse(stdout) as LintResult[];
        resolve(
          new Map(
            results.map(({ filePath, messages }) => [
              filePath.slice(tree.length + 1),
              messages.map(({ ruleId }) => ruleId ?? 'parse'),
            ]),
          ),
        );
      },
    );
  });
}

/**
 * The keys of `expected` are both the files handed to ESLint and the files checked, each with one
 * rule that must be among its reports. `change` is a function because the table is built before
 * beforeAll has set `tree`.
 */
const PROBES: readonly {
  name: string;
  change: () => void;
  expected: Record<string, string>;
}[] = [
  {
    name: 'a new folder that the request layer imports and that imports the session',
    // Both ends of the detour must be refused: the new folder for reaching the session, and the
    // request layer for reaching the new folder.
    change: () => {
      write('src/helpers/bridge.ts', "export { useSession } from '../session/SessionProvider';\n");
      prepend('src/api/legal.ts', "export { useSession } from '../helpers/bridge';");
    },
    expected: {
      'src/helpers/bridge.ts': 'no-restricted-syntax',
      'src/api/legal.ts': 'import/no-restricted-paths',
    },
  },
  {
    name: 'a file at the root of src that imports the session and the routes',
    change: () =>
      write(
        'src/bridge.ts',
        "export { useSession } from './session/SessionProvider';\n" +
          "export { default as Home } from './routes/(tabs)/index';\n",
      ),
    expected: { 'src/bridge.ts': 'no-restricted-syntax' },
  },
  {
    name: 'the lazy screens importing a route file',
    change: () =>
      prepend(
        'src/lazyScreens/allScreens.ts',
        "export { default as Home } from '../routes/(tabs)/index';",
      ),
    expected: { 'src/lazyScreens/allScreens.ts': 'import/no-restricted-paths' },
  },
  {
    name: 'the kit importing the session, and a feature importing another',
    // Two unrelated breaches in one probe; each file is checked for its own report, so one cannot
    // hide the other.
    change: () => {
      prepend('src/ui/theme.ts', "export { useSession } from '../session/SessionProvider';");
      prepend('src/basket/useBasket.ts', "export { OrdersScreen } from '../orders/OrdersScreen';");
    },
    expected: {
      'src/ui/theme.ts': 'import/no-restricted-paths',
      'src/basket/useBasket.ts': 'import/no-restricted-paths',
    },
  },
  {
    name: "React Native's Text outside the kit, and a text's own size",
    // Three ways round the kit's text: Text by name, Text through a namespace import, and a text
    // style set in a plain stylesheet with no Text in sight.
    change: () => {
      write(
        'src/basket/BasketNote.tsx',
        "import { Text } from 'react-native';\n\n" +
          'export const BasketNote = () => <Text>Collect in store</Text>;\n',
      );
      write(
        'src/shell/ShellNote.tsx',
        "import * as Native from 'react-native';\n\n" +
          'export const ShellNote = () => <Native.Text>Offline</Native.Text>;\n',
      );
      write(
        'src/orders/noteLook.ts',
        "import { StyleSheet } from 'react-native';\n\n" +
          'export const noteLook = StyleSheet.create({ note: { letterSpacing: 2 } });\n',
      );
    },
    expected: {
      'src/basket/BasketNote.tsx': 'no-restricted-imports',
      'src/shell/ShellNote.tsx': 'no-restricted-imports',
      'src/orders/noteLook.ts': 'no-restricted-syntax',
    },
  },
  {
    name: 'the kit importing a wrapped module, though it may draw Text',
    // Badge is in src/ui and imports Text and Image in one statement.
    change: () =>
      write(
        'src/ui/Badge.tsx',
        "import { Image, Text } from 'react-native';\n\n" +
          'export const Badge = () => <Text>{String(Image)}</Text>;\n',
      ),
    expected: { 'src/ui/Badge.tsx': 'no-restricted-imports' },
  },
];

// The baseline has to run before the probes, since two of these files are changed by them. The
// lists must be empty, so a mere warning fails the test too.
test('the untouched files lint clean', async () => {
  const files = [
    'src/api/legal.ts',
    'src/lazyScreens/allScreens.ts',
    'src/entry.ts',
    'src/earlyFeedRequest.ts',
    'src/ui/ShopText.tsx',
  ];
  const found = await lint(files);
  expect(Object.fromEntries(found)).toEqual(Object.fromEntries(files.map((file) => [file, []])));
});

// Other rules may report as well, since arrayContaining asks only for the expected one. A file
// missing from the report gives undefined and fails. The file name is on both sides of the
// comparison so that a failure says which file it was.
test.each(PROBES)('lint refuses $name', async ({ change, expected }) => {
  change();
  const found = await lint(Object.keys(expected));
  for (const [file, rule] of Object.entries(expected)) {
    expect({ file, rules: found.get(file) }).toEqual({
      file,
      rules: expect.arrayContaining([rule]),
    });
  }
});
