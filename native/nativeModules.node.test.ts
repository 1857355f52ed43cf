// The native modules an Android build compiles in, as autolinking lists them for
// Gradle, and what the phone's JavaScript bundle reaches. The router's drawer
// names gesture-handler and reanimated (and reanimated names worklets) as peers,
// so npm installs them although the app does not depend on them; the package's
// `expo.autolinking.exclude` keeps their native code out of the app. A module
// left out that the bundle reached would fail on the phone, so the bundle is
// read too.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const REPO = join(__dirname, '..');
const AUTOLINKING = join(
  REPO,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);

const LEFT_OUT = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

async function autolinking(command: string): Promise<unknown> {
  const { stdout } = await run(
    process.execPath,
    [AUTOLINKING, command, '--platform', 'android', '--json'],
    { cwd: REPO, timeout: 60_000, maxBuffer: 16 << 20 },
  );
  return JSON.parse(stdout);
}

test('the left-out modules are installed, as peers of the router, but not linked', () => {
  const packageJson = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    expo?: { autolinking?: { exclude?: string[] } };
  };
  expect(packageJson.expo?.autolinking?.exclude).toEqual(LEFT_OUT);
  for (const name of LEFT_OUT) expect(packageJson.dependencies[name]).toBeUndefined();
});

test('Gradle is handed only the React Native modules the app draws with', async () => {
  const config = (await autolinking('react-native-config')) as {
    dependencies: Record<string, unknown>;
  };
  expect(Object.keys(config.dependencies).sort()).toEqual([
    '@react-native-masked-view/masked-view',
    'expo',
    'react-native-safe-area-context',
    'react-native-screens',
  ]);
}, 90_000);

test('the Android bundle reaches none of the modules left out', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'ambrivel-export-'));
  try {
    await run(
      process.execPath,
      [
        join(REPO, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'android',
        '--source-maps',
        '--output-dir',
        folder,
      ],
      {
        cwd: REPO,
        env: { ...process.env, CI: '1', NODE_ENV: 'production' },
        timeout: 240_000,
        maxBuffer: 16 << 20,
      },
    );
    const bundles = join(folder, '_expo/static/js/android');
    const map = readdirSync(bundles).find((name) => name.endsWith('.hbc.map'));
    const { sources } = JSON.parse(readFileSync(join(bundles, map ?? ''), 'utf8')) as {
      sources: string[];
    };
    expect(sources.some((source) => source.includes('/node_modules/expo-router/'))).toBe(true);
    const reached = sources.filter((source) =>
      LEFT_OUT.some((name) => source.includes(`/node_modules/${name}/`)),
    );
    expect(reached).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 300_000);
