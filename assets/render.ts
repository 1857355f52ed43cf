// Draws the app's pictures from the mark in assets/art/diya.svg with Debian's
// Chromium (never downloaded) and writes them to assets/images/. Run it after
// changing the art: `npm run assets`, then look at every picture it wrote.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';

const MARK = readFileSync(join(__dirname, 'art', 'diya.svg'), 'utf8');
const OUT = join(__dirname, 'images');

const CREAM = '#fff6ea';
const MAROON = '#7b1e3a';

// The mark drawn on maroon: a cream bowl under the flame.
const ON_MAROON = {
  '--bowl': CREAM,
  '--rim': '#e4b23c',
  '--dot': '#c41e3a',
  '--flame-outer': '#f08a3a',
  '--flame-inner': '#e4b23c',
  '--flame-core': CREAM,
};

// Android draws a themed icon from the shape alone, in its own colour.
const SHAPE_ONLY = {
  '--bowl': '#ffffff',
  '--rim': '#ffffff',
  '--dot': 'transparent',
  '--flame-outer': '#ffffff',
  '--flame-inner': '#ffffff',
  '--flame-core': '#ffffff',
};

type Picture = {
  file: string;
  size: number;
  /** The mark's side as a share of the picture's. */
  scale: number;
  background?: string;
  radius?: number;
  colours?: Record<string, string>;
};

const PICTURES: readonly Picture[] = [
  // The store listing and the launchers that take a square icon.
  { file: 'icon.png', size: 1024, scale: 0.72, background: MAROON, colours: ON_MAROON },
  // Adaptive icons are cut to a shape from a 108 dp square; the mark stays inside
  // the 66 dp circle that every shape keeps.
  { file: 'adaptive-foreground.png', size: 1024, scale: 0.62, colours: ON_MAROON },
  { file: 'adaptive-monochrome.png', size: 1024, scale: 0.62, colours: SHAPE_ONLY },
  // Drawn by the splash screen on cream at 200 dp wide.
  { file: 'splash-icon.png', size: 1024, scale: 0.92 },
  { file: 'favicon.png', size: 48, scale: 0.8, background: MAROON, radius: 10, colours: ON_MAROON },
];

function page(picture: Picture): string {
  const side = Math.round(picture.size * picture.scale);
  const colours = Object.entries(picture.colours ?? {})
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  const mark = MARK.replace(/width="100" height="100"/, `width="${side}" height="${side}"`);
  return `<!doctype html><html><body style="margin:0; background: transparent">
<div style="width: ${picture.size}px; height: ${picture.size}px; display: flex;
  align-items: center; justify-content: center; overflow: hidden;
  background: ${picture.background ?? 'transparent'}; border-radius: ${picture.radius ?? 0}px; ${colours}">
${mark}
</div></body></html>`;
}

async function main() {
  const session = await launchBrowser();
  try {
    for (const picture of PICTURES) {
      const tab = await session.browser.newPage({
        viewport: { width: picture.size, height: picture.size },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(picture));
      const png = await tab.screenshot({ omitBackground: true, type: 'png' });
      writeFileSync(join(OUT, picture.file), png);
      await tab.close();
      process.stdout.write(`${picture.file} ${picture.size}×${picture.size}\n`);
    }
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
