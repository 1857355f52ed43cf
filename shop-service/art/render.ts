// Renders the product pictures of ./drawings.ts with Debian's Chromium (never
// downloaded) to WebP in shop-service/media/pictures/, which the service serves.
// Run it after changing a drawing: `npm run shop:pictures`, then look at every
// picture; the rendered files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../../e2e/browser';
import { PICTURES, PICTURE_WIDTH } from '../src/media/pictures';
import { DRAWINGS } from './drawings';

const OUT = join(__dirname, '..', 'media', 'pictures');
// Flat colours keep their edges at this quality, at a few tens of KB a picture.
const WEBP_QUALITY = 0.8;

async function main() {
  mkdirSync(OUT, { recursive: true });
  const session = await launchBrowser();
  try {
    const tab = await session.browser.newPage();
    for (const name of PICTURES) {
      const encoded = await tab.evaluate(
        async ({ markup, side, quality }) => {
          const image = new Image(side, side);
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2D canvas');
          context.drawImage(image, 0, 0, side, side);
          return canvas.toDataURL('image/webp', quality);
        },
        { markup: DRAWINGS[name](), side: PICTURE_WIDTH, quality: WEBP_QUALITY },
      );
      const [kind, data = ''] = encoded.split(',');
      if (kind !== 'data:image/webp;base64') throw new Error(`${name}: not encoded as WebP`);
      const bytes = Buffer.from(data, 'base64');
      writeFileSync(join(OUT, `${name}.webp`), bytes);
      process.stdout.write(`${name}.webp ${(bytes.byteLength / 1024).toFixed(1)} KB\n`);
    }
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
