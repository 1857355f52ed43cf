// The web page the browser shows before the app draws: the phone's splash, made
// from the same art as the pictures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { readPng } from '../../native/png';
import { shopTheme } from '../../src/ui/theme';
import { appConfig } from '../../app.config';
import { SHARE_PREVIEW, WEB_DESCRIPTION, WEB_TITLE, webPage } from '../render';

const PAGE = join(__dirname, '..', '..', 'public', 'index.html');
const MARK = readFileSync(join(__dirname, '..', 'art', 'diya.svg'), 'utf8');

// Both sides go through the same prettier options, resolved for the page's own path as the writer
// does, so a changed mark, theme colour, template or prettier setting fails here until `npm run
// assets` rewrites the page.
test('the committed page is the one the art makes now', async () => {
  const options = await resolveConfig(PAGE);
  expect(readFileSync(PAGE, 'utf8')).toBe(
    await format(webPage(MARK), { ...options, parser: 'html' }),
  );
});

test('the page is cream with the named mark inside the root that the app replaces', () => {
  const page = webPage(MARK);
  expect(page).toMatch(/body \{[^}]*background: #fff6ea;/);
  // The greedy group runs to the last closing div before the body's end, so it takes in the nested
  // splash div; with no match, root is '' and the checks below fail.
  const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(page)?.[1] ?? '';
  expect(root).toMatch(/<svg role="img" aria-label="Ambrivel" /);
  // webPage swaps the mark's 100 for 200 by exact text, and a mark whose size is written
  // differently would pass through unresized without an error.
  expect(root).toMatch(/width="200" height="200"/);
  expect(root).toContain('d="M10 60 H90');
  // The framework fills these in with the app's name and language.
  expect(page).toContain('<title>%WEB_TITLE%</title>');
  expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
});

test('the head names the app for browsers and link previews, in the header colour', () => {
  const page = webPage(MARK);
  // React's spelling of http-equiv: browsers read no such attribute.
  expect(page).not.toMatch(/httpEquiv/i);
  expect(page).toContain(`<meta name="theme-color" content="${shopTheme.surface}" />`);
  expect(page).toContain(`<meta name="description" content="${WEB_DESCRIPTION}" />`);
  // The framework fills in the first "%WEB_TITLE%" alone: a preview reads the name as written.
  expect(page.match(/%WEB_TITLE%/g)).toEqual(['%WEB_TITLE%']);
  expect(WEB_TITLE).toBe(appConfig({}).name);
  expect(page).toContain(`<meta property="og:title" content="${WEB_TITLE}" />`);
  expect(page).toContain(`<meta property="og:site_name" content="${WEB_TITLE}" />`);
  expect(page).toContain(`<meta property="og:description" content="${WEB_DESCRIPTION}" />`);
  expect(page).toContain(`<meta property="og:image" content="${SHARE_PREVIEW.path}" />`);
});

test('the preview picture of a shared link sits beside the page at the size the page names', () => {
  // The path's leading slash is harmless: join treats it as one more segment, giving
  // public/share-preview.png.
  const preview = readPng(readFileSync(join(__dirname, '..', '..', 'public', SHARE_PREVIEW.path)));
  expect([preview.width, preview.height]).toEqual([SHARE_PREVIEW.width, SHARE_PREVIEW.height]);
});
