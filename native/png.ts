// Reads the pixels of an 8-bit RGB or RGBA PNG (what the build tools write for
// launcher and splash pictures), enough to tell whose picture it is; and writes
// pixels as an 8-bit RGBA PNG, the kind a store asks for where it wants an alpha
// channel even on an opaque picture.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * Four bytes per pixel, row by row from the top: channel c of pixel i is at i * 4 + c.
 */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

const SIGNATURE = '89504e470d0a1a0a';

/**
 * The PNG predictor: takes whichever of left, up and upper left is nearest to a + b - c. For 10,
 * 20 and 12 the estimate is 18, so 20 wins. Ties go to a, then b; another order would decode wrong
 * pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(file: Buffer): Pixels {
  if (file.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so each step is 12
  // more than the body.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      // Colour type 6 is RGBA and 2 is RGB; 0 marks the rest as unsupported. Interlaced files are
      // refused too, because their rows are not stored in the plain order that the loop below
      // expects.
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}`);
      }
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one compressed stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row starts with a byte naming its filter, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      // The neighbours are taken from the rows already decoded, one whole pixel back or one row
      // up, and count as 0 outside the picture.
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      // Filters work modulo 256: 200 + 100 is stored as 44.
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = rows[i * channels + c] ?? 0;
    rgba[i * 4 + 3] = channels === 4 ? (rows[i * channels + 3] ?? 0) : 255;
  }
  return { width, height, rgba };
}

/** The share of the opaque pixels within a small distance of `hex` ("#7b1e3a"). */
export function shareOf(pixels: Pixels, hex: string): number {
  const target = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  let opaque = 0;
  let near = 0;
  for (let i = 0; i < pixels.width * pixels.height; i++) {
    // Pixels below alpha 250 are left out, so soft edges do not dilute the share.
    if ((pixels.rgba[i * 4 + 3] ?? 0) < 250) continue;
    opaque++;
    // The differences of the three channels are added: (130, 40, 60) is 7 + 10 + 2 = 19 from
    // #7b1e3a, so it counts as near.
    const distance = target.reduce(
      (sum, value, c) => sum + Math.abs((pixels.rgba[i * 4 + c] ?? 0) - value),
      0,
    );
    if (distance <= 24) near++;
  }
  return opaque === 0 ? 0 : near / opaque;
}

/** The share of all pixels that are see-through. */
export function clearShare(pixels: Pixels): number {
  let clear = 0;
  for (let i = 0; i < pixels.width * pixels.height; i++) {
    if ((pixels.rgba[i * 4 + 3] ?? 0) === 0) clear++;
  }
  return clear / (pixels.width * pixels.height);
}

/**
 * The checksum covers the type and the body, but not the length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** The pixels as an 8-bit RGBA PNG, every row unfiltered. */
export function writeRgbaPng(pixels: Pixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixels.width, 0);
  header.writeUInt32BE(pixels.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = pixels.width * 4;
  // The buffer starts zeroed, so the byte before each row already says "no filter". A picture 2
  // wide and 3 high takes 3 * (8 + 1) = 27 bytes.
  const raw = Buffer.alloc((stride + 1) * pixels.height);
  for (let y = 0; y < pixels.height; y++) {
    raw.set(pixels.rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from(SIGNATURE, 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
