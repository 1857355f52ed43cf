// Checks an Android export (`expo export --platform android`): the JavaScript is
// Hermes bytecode, and no font ships, since the app draws text in the phone's own
// fonts. Assets are named by hash in the export, so their kinds are read from
// metadata.json. Usage: tsx native/checkAndroidExport.ts <export folder>
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const FONT_KINDS = new Set(['ttf', 'otf', 'woff', 'woff2']);

type Metadata = { fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } } };

export function problemsOfExport(folder: string): string[] {
  const problems: string[] = [];
  const bundles = readdirSync(join(folder, '_expo/static/js/android'));
  if (!bundles.some((name) => name.endsWith('.hbc'))) {
    problems.push('the Android bundle is not Hermes bytecode');
  }
  const metadata = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')) as Metadata;
  for (const asset of metadata.fileMetadata?.android?.assets ?? []) {
    if (FONT_KINDS.has(asset.ext.toLowerCase())) {
      problems.push(`the export ships a font: ${asset.path} (.${asset.ext})`);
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
