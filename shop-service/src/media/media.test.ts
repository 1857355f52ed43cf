/*
 * Checks the product pictures by sending requests straight to the app of a shop built by makeShop,
 * and by comparing the seeded catalogue with the list of drawings. The expected address, width and
 * cache header come from the same constants the routes use, while the real dimensions are read out
 * of the returned bytes by webpSize. A test that needs two answers from the same shop keeps one
 * shop for both; the others build their own.
 */
import { makeShop } from '../../test/harness';
import { PICTURES, PICTURE_WIDTH, pictureUrl } from './pictures';
import { PICTURE_CACHE } from './routes';

/** Width and height from a WebP file's header; undefined for anything else. */
function webpSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A WebP file is a RIFF container: bytes 0 to 3 and 8 to 11 hold the two marks, and the four
  // between them hold a length, which is not checked here.
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP')
    return undefined;
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8X') {
    // The extended header stores each side less one in 24 bits, little-endian, so a stored 799
    // means 800.
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  if (chunk === 'VP8 ') {
    // A lossy frame keeps the side itself in the low 14 bits; the two bits above are a scaling
    // hint and must be masked off.
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // The lossless header packs both sides, each less one, into 14-bit fields side by side: width
    // in bits 0 to 13, height in bits 14 to 27. The mask also drops any sign bits that the shift
    // brings in.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

const get = (shop: ReturnType<typeof makeShop>, path: string, headers = {}) =>
  shop.service.app.request(path, { headers });

describe('product pictures', () => {
  test('every product and category names a drawn picture, and every drawing is used', () => {
    const shop = makeShop();
    const named = [
      ...shop.service.state.products.map((p) => p.imageUrl),
      ...shop.service.state.categories.flatMap((c) => (c.imageUrl ? [c.imageUrl] : [])),
    ];
    const drawn = PICTURES.map(pictureUrl);
    // Checked one by one first, so that a failure shows the address that has no drawing.
    for (const url of shop.service.state.products.map((p) => p.imageUrl)) {
      expect(drawn).toContain(url);
    }
    // Comparing sets works both ways: a name without a drawing fails, and so does a drawing that
    // nothing names.
    expect(new Set(named)).toEqual(new Set(drawn));
  });

  test('products of different kinds are drawn apart', () => {
    const shop = makeShop();
    const of = (id: string) => shop.service.state.products.find((p) => p.id === id)?.imageUrl;
    const kinds = [
      'prd-clay-diya-plain-12',
      'prd-ghee-cow-500',
      'prd-camphor-tablets-100',
      'prd-cycle-three-in-one',
      'prd-ganesh-brass-10',
      'prd-brass-thali-set',
      'prd-marigold-garland-1m',
      'prd-kumkum-red-50',
    ].map(of);
    // Two products sharing a picture would make the set smaller than the list of eight.
    expect(new Set(kinds).size).toBe(kinds.length);
  });

  test.each(PICTURES.map((picture) => [picture]))(
    '%s is a WebP at least 800 px wide, a few tens of KB, kept by caches',
    async (picture) => {
      const answer = await get(makeShop(), pictureUrl(picture));
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/webp');
      expect(answer.headers.get('cache-control')).toBe(PICTURE_CACHE);
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect(Number(answer.headers.get('content-length'))).toBe(bytes.byteLength);
      // Width and height are both held to PICTURE_WIDTH, so pictures must be square; bytes that
      // are not WebP give undefined and fail here.
      expect(webpSize(bytes)).toEqual({ width: PICTURE_WIDTH, height: PICTURE_WIDTH });
      expect(PICTURE_WIDTH).toBeGreaterThanOrEqual(800);
      expect(bytes.byteLength).toBeLessThan(60 * 1024);
    },
  );

  test('asked again with its tag, strong or weak, a picture is not sent again', async () => {
    const shop = makeShop();
    const first = await get(shop, pictureUrl('ghee'));
    const tag = first.headers.get('etag') ?? '';
    expect(tag).toMatch(/^"[^"]+"$/);
    // A client or cache may send the tag as it was, marked weak with W/, or within a list of
    // several; each form must match.
    for (const asked of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await get(shop, pictureUrl('ghee'), { 'If-None-Match': asked });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }
    // The tag of one picture must not count as a match for another.
    const other = await get(shop, pictureUrl('camphor'), { 'If-None-Match': tag });
    expect(other.status).toBe(200);
  });

  test.each([
    '/media/pictures/unknown.webp',
    '/media/pictures/ghee.png',
    '/media/pictures/ghee',
    '/media/pictures/..%2F..%2Fpackage.json',
    '/media/products/ghee.webp',
  ])('%s is not found', async (path) => {
    const answer = await get(makeShop(), path);
    expect(answer.status).toBe(404);
  });
});
