// Bundle sizes of the app against a one-screen Expo Router app built from the
// same node_modules by the same exporter: the web entry JavaScript as gzip
// bytes, and the Android Hermes bytecode.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { lastLines, run } from './lib/exec';
import { type Figure, bytes, notMeasured, ratioAtMost } from './lib/figure';
import { BASELINE_APP, OUT_DIR, REPO_ROOT } from './lib/paths';

const BUDGET = 1.5;
// The web build's entry is what a phone downloads before it draws anything.
const WEB_BUDGET = 1.15;
const EXPO_CLI = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
const BASELINE_MARKER = 'baseline.screen';
const APP_MARKER = 'Could not reach the shop';
const WEB_FIGURE = 'web build: entry JS, gzip bytes';
const ANDROID_FIGURE = 'Android Hermes bytecode bytes';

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
): Promise<Export> {
  const dir = join(OUT_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  // Run from the project's own folder: with a cold cache the bundler finds the
  // router's screens from where it was started. --clear: it also caches the
  // transformed app config, and with it the settings of the previous export
  // (the web build's service origin among them).
  const args = ['export', '--platform', platform, '--output-dir', dir, '--clear'];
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

/** The bytecode bundle that metadata.json names for Android. */
export function androidBytecodeBytes(dir: string): number {
  const metadata: unknown = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const bundle = (metadata as { fileMetadata?: { android?: { bundle?: unknown } } }).fileMetadata
    ?.android?.bundle;
  if (typeof bundle !== 'string' || !bundle.endsWith('.hbc')) {
    throw new Error('the Android export holds no Hermes bytecode bundle');
  }
  const file = join(dir, bundle);
  if (!existsSync(file)) throw new Error(`missing ${bundle}`);
  return readFileSync(file).length;
}

function compare(
  figure: string,
  app: Export,
  baseline: Export,
  size: (dir: string) => number,
  budget = BUDGET,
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
      `app ${bytes(appBytes)} vs one-screen app ${bytes(baselineBytes)}`,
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
      compare(ANDROID_FIGURE, androidApp, androidBaseline, androidBytecodeBytes),
    ],
    web,
  };
}
