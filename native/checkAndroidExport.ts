// Checks an Android export (`expo export --platform android`): the JavaScript is
// Hermes bytecode, no font ships, since the app draws text in the phone's own
// fonts, and none of the router's pictures that the phone never draws ships
// (`metro.config.js` sends what asks for them to stand-ins). Assets are named by
// the MD5 of their bytes in the export, so their kinds are read from
// metadata.json and the router's pictures are known by their hashes.
// Usage: tsx native/checkAndroidExport.ts <export folder>
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

const FONT_KINDS = new Set(['ttf', 'otf', 'woff', 'woff2']);

const ROUTER_ASSETS = join(dirname(require.resolve('expo-router/package.json')), 'assets');

// The router's pictures the phone's bundle still reaches: the toast of a route
// without a default export (every route of the app has one) and the marks of a
// toolbar menu. Each is under 0.5 KB; any other picture of the router's in the
// export means a stand-in rule has stopped working.
const ROUTER_PICTURES_KEPT = new Set(['error.png', 'arrow_right.xml', 'checkmark.xml']);

type Metadata = { fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } } };

/** The router's own asset files, by the MD5 of their bytes, as their paths under its assets folder. */
function routerAssetsByHash(): Map<string, string> {
  const byHash = new Map<string, string>();
  for (const entry of readdirSync(ROUTER_ASSETS, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const hash = createHash('md5').update(readFileSync(file)).digest('hex');
    byHash.set(hash, relative(ROUTER_ASSETS, file));
  }
  return byHash;
}

export function problemsOfExport(folder: string): string[] {
  const problems: string[] = [];
  const bundles = readdirSync(join(folder, '_expo/static/js/android'));
  if (!bundles.some((name) => name.endsWith('.hbc'))) {
    problems.push('the Android bundle is not Hermes bytecode');
  }
  const metadata = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')) as Metadata;
  const routerAssets = routerAssetsByHash();
  for (const asset of metadata.fileMetadata?.android?.assets ?? []) {
    if (FONT_KINDS.has(asset.ext.toLowerCase())) {
      problems.push(`the export ships a font: ${asset.path} (.${asset.ext})`);
    }
    const routerAsset = routerAssets.get(basename(asset.path));
    if (routerAsset !== undefined && !ROUTER_PICTURES_KEPT.has(routerAsset)) {
      problems.push(`the export ships the router's ${routerAsset}, which the phone never draws`);
    }
  }
  return problems;
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist-ci/android';
  const problems = problemsOfExport(folder);
  for (const problem of problems) process.stderr.write(`${problem}\n`);
  process.exit(problems.length === 0 ? 0 : 1);
}
