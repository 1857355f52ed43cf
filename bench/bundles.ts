// Bundle sizes of the app against a one-screen Expo Router app built from the
// same node_modules by the same exporter with the app's bundler settings: the
// web entry JavaScript as gzip bytes, and what the Android export ships (the
// Hermes bytecode and every asset beside it).
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { lastLines, run } from './lib/exec';
import { type Figure, bytes, notMeasured, ratioAtMost } from './lib/figure';
import { BASELINE_APP, OUT_DIR, REPO_ROOT } from './lib/paths';

// Measured 1.21 (app 3,018,171 B: 3,015,504 B bytecode + 2,667 B assets; one-screen
// app 2,492,617 B) once the router's parts the phone never draws stayed out of both
// builds: a budget near it, so that a growth of the app's own export shows.
const ANDROID_BUDGET = 1.25;
// The web build's entry is what a phone downloads before it draws anything.
const WEB_BUDGET = 1.15;
const EXPO_CLI = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
const BASELINE_MARKER = 'baseline.screen';
const APP_MARKER = 'Could not reach the shop';
const WEB_FIGURE = 'web build: entry JS, gzip bytes';
const ANDROID_FIGURE = 'Android export: Hermes bytecode plus every asset, bytes';

export type Platform = 'web' | 'android';

export type Export = { dir: string } | { failed: string };

/**
 * `expo export` of one project and platform into bench/out/<name>. The bundle
 * must hold `marker`, a text only that project's build has: a figure taken of
 * the wrong build would look plausible and mean nothing.
 */
export async function expoExport(
  name: string,
  project: string,
  platform: Platform,
  marker: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<Export> {
  const dir = join(OUT_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  // Run from the project's own folder: with a cold cache the bundler finds the
  // router's screens from where it was started. --clear: it also caches the
  // transformed app config, and with it the settings of the previous export
  // (the web build's service origin among them).
  const args = ['export', '--platform', platform, '--output-dir', dir, '--clear', ...extraArgs];
  const exit = await run(EXPO_CLI, args, { cwd: project, env: { CI: '1', ...env } });
  if (exit.code !== 0)
    return { failed: `expo export ${name} failed: ${lastLines(exit.output, 3)}` };
  if (!bundleHolds(dir, marker)) return { failed: `the ${name} bundle does not hold "${marker}"` };
  return { dir };
}

function bundleHolds(dir: string, marker: string): boolean {
  const scripts = join(dir, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts, { recursive: true, withFileTypes: true }).some(
    (entry) => entry.isFile() && readFileSync(join(entry.parentPath, entry.name)).includes(marker),
  );
}

/** Every script the exported index.html loads, gzip -9 bytes summed. */
export function webEntryGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return scripts.reduce((sum, src) => {
    const file = join(dir, String(src).replace(/^\//, ''));
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

type AndroidFiles = { bundle: string; assets: string[] };

function androidFiles(dir: string): AndroidFiles {
  const metadata: unknown = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const android = (
    metadata as { fileMetadata?: { android?: { bundle?: unknown; assets?: unknown } } }
  ).fileMetadata?.android;
  const bundle = android?.bundle;
  if (typeof bundle !== 'string' || !bundle.endsWith('.hbc')) {
    throw new Error('the Android export holds no Hermes bytecode bundle');
  }
  const listed = Array.isArray(android?.assets) ? (android.assets as unknown[]) : [];
  const assets = listed.map((asset) => {
    const path = (asset as { path?: unknown } | null)?.path;
    if (typeof path !== 'string') throw new Error('an Android asset without a path');
    return path;
  });
  return { bundle, assets };
}

function fileBytes(dir: string, path: string): number {
  const file = join(dir, path);
  if (!existsSync(file)) throw new Error(`missing ${path}`);
  return statSync(file).size;
}

/** The bytecode bundle that metadata.json names for Android. */
export function androidBytecodeBytes(dir: string): number {
  return fileBytes(dir, androidFiles(dir).bundle);
}

/** What a phone installs of the JavaScript side: the bytecode and every asset metadata.json names. */
export function androidShippedBytes(dir: string): number {
  const { bundle, assets } = androidFiles(dir);
  return assets.reduce((sum, path) => sum + fileBytes(dir, path), fileBytes(dir, bundle));
}

/** The bytecode and the assets apart, for the note under the figure. */
function androidParts(dir: string): string {
  const bytecode = androidBytecodeBytes(dir);
  return `${bytes(bytecode)} bytecode + ${bytes(androidShippedBytes(dir) - bytecode)} assets`;
}

function compare(
  figure: string,
  app: Export,
  baseline: Export,
  size: (dir: string) => number,
  budget: number,
  parts?: (dir: string) => string,
): Figure {
  if ('failed' in app) return notMeasured(figure, `≤ ${budget}×`, app.failed);
  if ('failed' in baseline) return notMeasured(figure, `≤ ${budget}×`, baseline.failed);
  try {
    const appBytes = size(app.dir);
    const baselineBytes = size(baseline.dir);
    return ratioAtMost(
      figure,
      appBytes / baselineBytes,
      budget,
      `app ${bytes(appBytes)} vs one-screen app ${bytes(baselineBytes)}` +
        (parts ? ` (app ${parts(app.dir)}; one-screen app ${parts(baseline.dir)})` : ''),
    );
  } catch (error) {
    return notMeasured(figure, `≤ ${budget}×`, String(error));
  }
}

export type WebBuilds = { app: Export; baseline: Export };

/**
 * Exports both apps for the web and, for the size figures, for Android. The app's web build is made for
 * `apiOrigin`, so that the start-up benchmark can serve it against a local shop.
 */
export async function bundleFigures(
  apiOrigin: string,
  withSizes: boolean,
): Promise<{ figures: Figure[]; web: WebBuilds }> {
  const web: WebBuilds = {
    app: await expoExport('app-web', REPO_ROOT, 'web', apiOrigin, {
      AMBRIVEL_API_BASE_URL: apiOrigin,
    }),
    baseline: await expoExport('baseline-web', BASELINE_APP, 'web', BASELINE_MARKER),
  };
  if (!withSizes) return { figures: [], web };
  const androidApp = await expoExport('app-android', REPO_ROOT, 'android', APP_MARKER);
  const androidBaseline = await expoExport(
    'baseline-android',
    BASELINE_APP,
    'android',
    BASELINE_MARKER,
  );
  return {
    figures: [
      compare(WEB_FIGURE, web.app, web.baseline, webEntryGzipBytes, WEB_BUDGET),
      compare(
        ANDROID_FIGURE,
        androidApp,
        androidBaseline,
        androidShippedBytes,
        ANDROID_BUDGET,
        androidParts,
      ),
    ],
    web,
  };
}
