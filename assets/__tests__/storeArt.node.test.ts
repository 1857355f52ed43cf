// The store listing's art, drawn by `npm run assets` (icon, feature graphic) and
// `npm run store:screenshots` (phone screenshots): at the sizes and kinds Play takes.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { readPng, shareOf } from '../../native/png';

const STORE = join(__dirname, '..', 'store');
const MAROON = '#7b1e3a';

/** Width, height and whether the PNG has an alpha channel, from its header. */
function header(path: string) {
  const file = readFileSync(path);
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), alpha: file[25] === 6 };
}

test('the listing icon is 512×512 with an alpha channel, the diya on maroon', () => {
  const path = join(STORE, 'icon-512.png');
  expect(header(path)).toEqual({ width: 512, height: 512, alpha: true });
  expect(shareOf(readPng(readFileSync(path)), MAROON)).toBeGreaterThan(0.5);
});

test('the feature graphic is 1024×500 without transparency', () => {
  const path = join(STORE, 'feature-graphic.png');
  expect(header(path)).toEqual({ width: 1024, height: 500, alpha: false });
  expect(shareOf(readPng(readFileSync(path)), MAROON)).toBeGreaterThan(0.5);
});

test('the phone screenshots are Home, a product, the basket and an order, at 1080×1920', () => {
  const folder = join(STORE, 'screenshots');
  const shots = existsSync(folder) ? readdirSync(folder).sort() : [];
  expect(shots).toEqual(['1-home.png', '2-product.png', '3-basket.png', '4-order.png']);
  for (const shot of shots) {
    expect([shot, header(join(folder, shot))]).toEqual([
      shot,
      { width: 1080, height: 1920, alpha: false },
    ]);
  }
});
