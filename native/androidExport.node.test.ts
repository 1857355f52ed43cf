// The Android export leaves out the router's parts that the phone never draws
// (`metro.config.js` sends them to stand-ins in `metro/`): the premises that
// make each of them unreachable, and an export that holds none of them. A
// router upgrade that moves one of the files makes its rule match nothing; the
// export check then fails.
import { getConfig } from '@expo/config';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { problemsOfExport } from './checkAndroidExport';

const run = promisify(execFile);
const REPO = join(__dirname, '..');

// What the router file would draw, the stand-in that takes its place.
const LEFT_OUT: [routerFile: string, standIn: string][] = [
  ['node_modules/expo-router/build/views/Sitemap.js', 'metro/noSitemap.js'],
  ['node_modules/expo-router/build/views/Unmatched.js', 'metro/noUnmatched.js'],
  [
    'node_modules/expo-router/build/react-navigation/elements/Header/HeaderSearchBar.js',
    'metro/noSearchBar.js',
  ],
];
const ROUTER_ICONS = 'node_modules/expo-router/assets/react-navigation/elements/';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('what makes the left-out parts unreachable on the phone', () => {
  const { exp } = getConfig(REPO, { skipSDKVersionRequirement: true });
  const router = exp.extra?.router as { sitemap?: unknown; root?: unknown } | undefined;

  test('the router is told to add no list of route files', () => {
    expect(router?.sitemap).toBe(false);
  });

  test('the routes end in a not-found page of the app’s own, at their root', () => {
    expect(typeof router?.root).toBe('string');
    expect(existsSync(join(REPO, String(router?.root), '+not-found.tsx'))).toBe(true);
  });

  // A search bar in a header, or the router's back button drawn by hand.
  test.each(['headerSearchBarOptions', 'HeaderBackButton'])(
    'no source file of the app names %s, which would draw a left-out part',
    (option) => {
      const setting = sourceFiles(join(REPO, 'src')).filter((file) =>
        readFileSync(file, 'utf8').includes(option),
      );
      expect(setting).toEqual([]);
    },
  );
});

test('the Android export holds stand-ins in place of the left-out parts', async () => {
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
    const holds = (file: string) => sources.some((source) => source.endsWith(`/${file}`));
    expect(holds('node_modules/expo-router/build/ExpoRoot.js')).toBe(true);
    for (const [routerFile, standIn] of LEFT_OUT) {
      expect({ file: routerFile, held: holds(routerFile) }).toEqual({
        file: routerFile,
        held: false,
      });
      expect({ file: standIn, held: holds(standIn) }).toEqual({ file: standIn, held: true });
    }
    expect(sources.filter((source) => source.includes(ROUTER_ICONS))).toEqual([]);
    expect(problemsOfExport(folder)).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 300_000);
