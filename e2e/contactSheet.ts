// `npx tsx e2e/contactSheet.ts <journey> [per-sheet]`: lays a journey's
// screenshots side by side, a few to a sheet, to look them over at a glance.
// The sheets go beside the screenshots as e2e/shots/<journey>/sheet-N.png.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PHONE, launchBrowser } from './browser';

const GAP = 10;
/**
 * Both sizes go into the viewport and the style below, which must agree or the last image is cut
 * off.
 */
const CAPTION = 18;

async function main() {
  const [journey, perSheetText = '5'] = process.argv.slice(2);
  if (!journey) throw new Error('name a journey: the folder under e2e/shots');
  // Text that is no number, or 0, falls back to 5; a negative number becomes 1, so the loop below
  // always moves forward.
  const perSheet = Math.max(1, Number(perSheetText) || 5);
  const folder = join(__dirname, 'shots', journey);
  // Old sheets go before the listing below, since they too end in .png and would be laid out as
  // screenshots.
  for (const old of readdirSync(folder).filter((name) => name.startsWith('sheet-'))) {
    rmSync(join(folder, old));
  }
  // The camera's two-digit prefixes make a plain text sort follow the journey.
  const shots = readdirSync(folder)
    .filter((name) => name.endsWith('.png'))
    .sort();
  const { browser, close } = await launchBrowser();
  try {
    for (let first = 0; first < shots.length; first += perSheet) {
      const names = shots.slice(first, first + perSheet);
      // Five names give 5 × (390 + 10) = 2000 wide and 844 + 18 = 862 high.
      const page = await browser.newPage({
        viewport: { width: names.length * (PHONE.width + GAP), height: PHONE.height + CAPTION },
      });
      const cells = names.map((name) => {
        const data = readFileSync(join(folder, name)).toString('base64');
        return `<figure><figcaption>${name}</figcaption><img src="data:image/png;base64,${data}"></figure>`;
      });
      await page.setContent(
        `<style>body{margin:0;display:flex;gap:${GAP}px;background:#333}figure{margin:0}` +
          `figcaption{color:#fff;font:12px sans-serif;height:${CAPTION}px}img{width:${PHONE.width}px}</style>` +
          cells.join(''),
      );
      // With five to a sheet, first = 5 gives 5 / 5 + 1 = sheet 2.
      const path = join(folder, `sheet-${first / perSheet + 1}.png`);
      await page.screenshot({ path });
      await page.close();
      console.log(path);
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
