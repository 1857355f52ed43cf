/*
 * Compares the hand-written UTF-8 decoder with the platform's `TextDecoder`, which serves as the
 * reference. Random bytes, valid and broken, are cut at random places and must give the same text
 * from both. Fixed cases then cover held-back characters, the edges of the valid ranges and a long
 * input. The last group removes the global `TextDecoder` for some runs, to check that the stream
 * decoder behaves alike with and without it.
 */
import {
  array,
  assert,
  constantFrom,
  integer,
  oneof,
  property,
  string,
  uint8Array,
} from 'fast-check';

import { createOwnUtf8Decoder, createUtf8StreamDecoder } from '../utf8Decoder';

/**
 * Encodes with the platform, so that the input does not depend on the code under test.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text);

/**
 * Splits the bytes at the given places without losing or reordering any. The remainder by length
 * plus one keeps each cut between 0 and the length: for 5 bytes, cuts 7, 2 and 8 become 1, 2 and
 * 2, so the pieces hold 1, 1 and 3 bytes. A cut at either end gives an empty piece, which a
 * decoder must accept too.
 */
function cutAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const points = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let from = 0;
  for (const point of points) {
    pieces.push(bytes.subarray(from, point));
    from = point;
  }
  pieces.push(bytes.subarray(from));
  return pieces;
}

// Text of every width, and bytes that break the rules in every way there is.
const awkwardBytes = oneof(
  string({ unit: 'binary' }).map(bytesOf),
  uint8Array({ maxLength: 40 }),
  array(constantFrom(0xc0, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0x80, 0xa0, 0xbf, 0x41), {
    maxLength: 30,
  }).map((values) => Uint8Array.from(values)),
);

describe('our own UTF-8 decoder', () => {
  test('gives what the platform decoder gives, however the bytes are cut', () => {
    assert(
      property(
        awkwardBytes,
        array(integer({ min: 0, max: 200 }), { maxLength: 8 }),
        (bytes, cuts) => {
          const ours = createOwnUtf8Decoder();
          const platform = new TextDecoder('utf-8');
          const pieces = cutAt(bytes, cuts);
          const mine = pieces.map((piece) => ours.decode(piece)).join('') + ours.end();
          // `stream: true` makes the platform decoder keep an unfinished character between calls,
          // and the last call without it flushes what is left, just as `end` does for ours.
          const theirs =
            pieces.map((piece) => platform.decode(piece, { stream: true })).join('') +
            platform.decode();
          expect(mine).toBe(theirs);
        },
      ),
    );
  });

  test('holds back a character until its last byte comes', () => {
    const decoder = createOwnUtf8Decoder();
    // One byte for the letter and four for the emoji: the first three bytes hold the letter and
    // half of the emoji, so only the letter may come out.
    const bytes = bytesOf('a😀');
    expect(decoder.decode(bytes.subarray(0, 3))).toBe('a');
    expect(decoder.decode(bytes.subarray(3))).toBe('😀');
  });

  test.each([
    ['two bytes of a three-byte character', [0xe2, 0x82], '\ufffd'],
    ['a lone four-byte lead', [0xf0], '\ufffd'],
    ['a whole character', [0xe2, 0x82, 0xac], ''],
  ])('at the end, %s leaves the right remainder', (_, tail, rest) => {
    const decoder = createOwnUtf8Decoder();
    // The text returned here is ignored on purpose; the rows are about what is still held. An
    // unfinished character becomes a single U+FFFD, not one for each of its bytes.
    decoder.decode(Uint8Array.from(tail));
    expect(decoder.end()).toBe(rest);
    // The end leaves nothing behind for a stream that starts afresh.
    expect(decoder.decode(bytesOf('a'))).toBe('a');
  });

  // After 0xE0 the second byte must be at least 0xA0, and after 0xF0 at least 0x90. With 0x80
  // there the lead is replaced alone, and each following byte is then a stray of its own, hence
  // three and four marks.
  test.each([
    ['an overlong three-byte "/" is refused byte by byte', [0xe0, 0x80, 0xaf], '\ufffd'.repeat(3)],
    [
      'an overlong four-byte "/" is refused byte by byte',
      [0xf0, 0x80, 0x80, 0xaf],
      '\ufffd'.repeat(4),
    ],
    ['the three-byte form at its lowest is taken', [0xe0, 0xa0, 0x80], '\u0800'],
    ['the four-byte form at its lowest is taken', [0xf0, 0x90, 0x80, 0x80], '\u{10000}'],
    ['0xDF is the last two-byte lead', [0xdf, 0xbf], '\u07ff'],
    ['U+FFFF is one code unit', [0xef, 0xbf, 0xbf], '\uffff'],
  ])('%s', (_, bytes, text) => {
    const ours = createOwnUtf8Decoder();
    const decoded = ours.decode(Uint8Array.from(bytes)) + ours.end();
    expect(decoded).toBe(text);
    expect(decoded).toBe(new TextDecoder('utf-8').decode(Uint8Array.from(bytes)));
  });

  test('decodes a long run in one go', () => {
    // 50,000 characters of three bytes each make 150,000 bytes in one call, enough to expose a
    // decoder that hands all its code units to one function call as arguments.
    const text = 'ॐ'.repeat(50000);
    expect(createOwnUtf8Decoder().decode(bytesOf(text))).toBe(text);
  });
});

describe('the decoder the stream uses', () => {
  const platform = globalThis.TextDecoder;
  afterEach(() => {
    // Put back after each test, since the runs without the decoder delete it from the global
    // object.
    globalThis.TextDecoder = platform;
  });

  test.each([
    ['with the platform decoder', true],
    ['without one', false],
  ])('streams a cut character %s', (_, present) => {
    // Deleted before the decoder is created, so that it cannot be picked at that point.
    if (!present) Reflect.deleteProperty(globalThis, 'TextDecoder');
    const decoder = createUtf8StreamDecoder();
    const bytes = bytesOf('é');
    expect(decoder.decode(bytes.subarray(0, 1)) + decoder.decode(bytes.subarray(1))).toBe('é');
  });

  test.each([
    ['with the platform decoder', true],
    ['without one', false],
  ])('ends a cut character as U+FFFD %s', (_, present) => {
    if (!present) Reflect.deleteProperty(globalThis, 'TextDecoder');
    const decoder = createUtf8StreamDecoder();
    // 0x7B is "{" and comes out at once; the two bytes after it begin a three-byte character that
    // never ends, so `end` gives one U+FFFD.
    expect(decoder.decode(Uint8Array.from([0x7b, 0xe2, 0x82])) + decoder.end()).toBe('{\ufffd');
  });
});
