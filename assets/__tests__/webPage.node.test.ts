// The web page the browser shows before the app draws: the phone's splash, made
// from the same art as the pictures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { webPage } from '../render';

const PAGE = join(__dirname, '..', '..', 'public', 'index.html');
const MARK = readFileSync(join(__dirname, '..', 'art', 'diya.svg'), 'utf8');

test('the committed page is the one the art makes now', async () => {
  const options = await resolveConfig(PAGE);
  expect(readFileSync(PAGE, 'utf8')).toBe(
    await format(webPage(MARK), { ...options, parser: 'html' }),
  );
});

test('the page is cream with the named mark inside the root that the app replaces', () => {
  const page = webPage(MARK);
  expect(page).toMatch(/body \{[^}]*background: #fff6ea;/);
  const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(page)?.[1] ?? '';
  expect(root).toMatch(/<svg role="img" aria-label="Ambrivel" /);
  expect(root).toMatch(/width="200" height="200"/);
  expect(root).toContain('d="M10 60 H90');
  // The framework fills these in with the app's name and language.
  expect(page).toContain('<title>%WEB_TITLE%</title>');
  expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
});
