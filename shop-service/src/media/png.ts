// Small product pictures, drawn on demand: a warm background, a round body and a
// flame, in colours taken from the picture's name, so that each product keeps its
// own look without binary files in the repository.
import { deflateSync } from 'node:zlib';

import { sha256 } from '../ids';

const SIZE = 96;

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 takes one lookup per byte
 * instead of eight bit steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so the empty IEND has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two from 0 to 1. The flame's hsl(38, 0.95, 0.55) gives
 * 249, 169, 31.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function pictureFor(name: string): Buffer {
  const digest = sha256(name);
  const hue = parseInt(digest.slice(0, 4), 16) % 360;
  const background = hsl(hue, 0.55, 0.9);
  const body = hsl((hue + 20) % 360, 0.6, 0.45);
  const flame = hsl(38, 0.95, 0.55);
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // Each PNG row starts with a filter byte, left at 0 for "no filter", so a row is 1 + 96 × 3 =
    // 289 bytes and pixel x starts at 1 + 3x.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      // The body is an ellipse cut flat at y = 52, leaving a bowl from 52 to 82; the flame spans
      // 20 to 48, so the two do not touch.
      const inBody = (x - 48) ** 2 / 34 ** 2 + (y - 62) ** 2 / 20 ** 2 <= 1 && y >= 52;
      const inFlame = (x - 48) ** 2 / 8 ** 2 + (y - 34) ** 2 / 14 ** 2 <= 1;
      const colour = inFlame ? flame : inBody ? body : background;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, plain RGB, standard compression and filtering, not interlaced; the
  // pixel rows above must match this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
