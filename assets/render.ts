// Draws the app's pictures from the mark in assets/art/diya.svg with Debian's
// Chromium (never downloaded) and writes them to assets/images/, the store
// listing's art to assets/store/, and puts the mark in the web page that the
// browser shows until the app draws (public/index.html) with the picture that a
// shared link shows (public/share-preview.png).
// Run it after changing the art: `npm run assets`, then look at every picture.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { launchBrowser } from '../e2e/browser';
import { readPng, writeRgbaPng } from '../native/png';
import { shopTheme } from '../src/ui/theme';

const MARK = readFileSync(join(__dirname, 'art', 'diya.svg'), 'utf8');
const OUT = join(__dirname, 'images');
const STORE = join(__dirname, 'store');
const PUBLIC = join(__dirname, '..', 'public');
const WEB_PAGE = join(PUBLIC, 'index.html');

const CREAM = '#fff6ea';
const MAROON = '#7b1e3a';

/** What the page's head says of the app, and what a shared link's preview shows. */
// The app's name (app.config.ts). Expo fills in only the first "%WEB_TITLE%" of
// the page, the <title>; a link preview reads the name written out here.
export const WEB_TITLE = 'Ambrivel';
export const WEB_DESCRIPTION =
  'Puja supplies from Ambrivel in Mauritius: browse the catalogue, order for pickup or delivery, and follow your order live.';
export const SHARE_PREVIEW = { path: '/share-preview.png', width: 1200, height: 630 };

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
  /** assets/images/ unless named. */
  folder?: string;
  file: string;
  size: number;
  /** The mark's side as a share of the picture's. */
  scale: number;
  background?: string;
  radius?: number;
  colours?: Record<string, string>;
  /** Written with an alpha channel even when opaque (Play's listing icon). */
  alpha?: boolean;
};

const PICTURES: readonly Picture[] = [
  // The launchers that take a square icon.
  { file: 'icon.png', size: 1024, scale: 0.72, background: MAROON, colours: ON_MAROON },
  // The store listing's icon: Play rounds its corners itself.
  {
    folder: STORE,
    file: 'icon-512.png',
    size: 512,
    scale: 0.72,
    background: MAROON,
    colours: ON_MAROON,
    alpha: true,
  },
  // Adaptive icons are cut to a shape from a 108 dp square; the mark stays inside
  // the 66 dp circle that every shape keeps.
  { file: 'adaptive-foreground.png', size: 1024, scale: 0.62, colours: ON_MAROON },
  { file: 'adaptive-monochrome.png', size: 1024, scale: 0.62, colours: SHAPE_ONLY },
  // Drawn by the splash screen on cream at 200 dp wide.
  { file: 'splash-icon.png', size: 1024, scale: 0.92 },
  { file: 'favicon.png', size: 48, scale: 0.8, background: MAROON, radius: 10, colours: ON_MAROON },
];

/** A wide picture: the mark on maroon beside the shop's name and what it sells. */
type Banner = { folder: string; file: string; width: number; height: number };

const BANNERS: readonly Banner[] = [
  // Play's feature graphic: 1024×500, without transparency (the browser writes an
  // opaque picture as RGB).
  { folder: STORE, file: 'feature-graphic.png', width: 1024, height: 500 },
  { folder: PUBLIC, file: SHARE_PREVIEW.path.slice(1), ...SHARE_PREVIEW },
];

function bannerPage(banner: Banner): string {
  const side = Math.round(banner.height * 0.62);
  const mark = MARK.replace(/width="100" height="100"/, `width="${side}" height="${side}"`);
  const colours = Object.entries(ON_MAROON)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return `<!doctype html><html><body style="margin:0">
<div style="width: ${banner.width}px; height: ${banner.height}px; display: flex;
  align-items: center; justify-content: center; gap: ${Math.round(banner.height * 0.08)}px;
  background: ${MAROON}; color: ${CREAM}; font-family: 'DejaVu Sans', sans-serif; ${colours}">
${mark}
<div><div style="font-size: ${Math.round(banner.height * 0.2)}px; font-weight: bold">Ambrivel</div>
<div style="font-size: ${Math.round(banner.height * 0.075)}px; color: #e4b23c">Puja supplies · Mauritius</div></div>
</div></body></html>`;
}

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

/**
 * The web build's page: the framework's own page, with the splash of the phone
 * (the mark 200 px wide on cream) inside the root, which the app replaces when it
 * first draws.
 */
export function webPage(mark: string): string {
  const splash = mark
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace('<svg ', '<svg role="img" aria-label="Ambrivel" ')
    .replace(/width="100" height="100"/, 'width="200" height="200"');
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${shopTheme.surface}" />
    <title>%WEB_TITLE%</title>
    <meta name="description" content="${WEB_DESCRIPTION}" />
    <meta property="og:type" content="website" />
    <meta property="og:site_name" content="${WEB_TITLE}" />
    <meta property="og:title" content="${WEB_TITLE}" />
    <meta property="og:description" content="${WEB_DESCRIPTION}" />
    <meta property="og:image" content="${SHARE_PREVIEW.path}" />
    <meta property="og:image:width" content="${SHARE_PREVIEW.width}" />
    <meta property="og:image:height" content="${SHARE_PREVIEW.height}" />
    <meta name="twitter:card" content="summary_large_image" />
    <!-- The react-native-web style reset: full-height page and root, no page scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background: ${CREAM};
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      #splash {
        display: flex;
        flex: 1;
        align-items: center;
        justify-content: center;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root">
      <div id="splash">${splash.trim()}</div>
    </div>
  </body>
</html>
`;
}

async function main() {
  mkdirSync(PUBLIC, { recursive: true });
  mkdirSync(STORE, { recursive: true });
  const options = await resolveConfig(WEB_PAGE);
  writeFileSync(WEB_PAGE, await format(webPage(MARK), { ...options, parser: 'html' }));
  process.stdout.write('public/index.html\n');
  const session = await launchBrowser();
  try {
    for (const picture of PICTURES) {
      const tab = await session.browser.newPage({
        viewport: { width: picture.size, height: picture.size },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(picture));
      const png = await tab.screenshot({ omitBackground: true, type: 'png' });
      writeFileSync(
        join(picture.folder ?? OUT, picture.file),
        picture.alpha ? writeRgbaPng(readPng(png)) : png,
      );
      await tab.close();
      process.stdout.write(`${picture.file} ${picture.size}×${picture.size}\n`);
    }
    for (const banner of BANNERS) {
      const tab = await session.browser.newPage({
        viewport: { width: banner.width, height: banner.height },
        deviceScaleFactor: 1,
      });
      await tab.setContent(bannerPage(banner));
      writeFileSync(join(banner.folder, banner.file), await tab.screenshot({ type: 'png' }));
      await tab.close();
      process.stdout.write(`${banner.file} ${banner.width}×${banner.height}\n`);
    }
  } finally {
    await session.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
