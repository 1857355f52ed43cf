// Bytes of a stream turned into text as they arrive: a character cut between two
// chunks is held back until its last byte comes.

export type Utf8StreamDecoder = {
  decode: (bytes: Uint8Array) => string;
  /**
   * Ends the stream: a character still waiting for its last bytes was cut off,
   * and comes out as U+FFFD, so no reader takes a cut body for a whole one.
   */
  end: () => string;
};

/** The platform's decoder in streaming mode where it has one, else ours. */
export function createUtf8StreamDecoder(): Utf8StreamDecoder {
  if (typeof TextDecoder === 'function') {
    const decoder = new TextDecoder('utf-8');
    return {
      decode: (bytes) => decoder.decode(bytes, { stream: true }),
      end: () => decoder.decode(),
    };
  }
  return createOwnUtf8Decoder();
}

const REPLACEMENT = 0xfffd;
// Code units handed to String.fromCharCode at a time, well under any argument limit.
const SLICE = 4096;

/**
 * A streaming UTF-8 decoder for runtimes without TextDecoder. Malformed input
 * becomes U+FFFD the way the WHATWG Encoding Standard says, so both decoders
 * give the same text.
 */
export function createOwnUtf8Decoder(): Utf8StreamDecoder {
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;

  // Returns false when the byte must be read again as the start of a character.
  const step = (byte: number, out: number[]): boolean => {
    if (needed === 0) {
      if (byte <= 0x7f) out.push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else out.push(REPLACEMENT);
      return true;
    }
    if (byte < lower || byte > upper) {
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      out.push(REPLACEMENT);
      return false;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      if (codePoint > 0xffff) {
        const offset = codePoint - 0x10000;
        out.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
      } else out.push(codePoint);
      needed = seen = codePoint = 0;
    }
    return true;
  };

  const decode = (bytes: Uint8Array): string => {
    const units: number[] = [];
    for (const byte of bytes) {
      if (!step(byte, units)) step(byte, units);
    }
    let text = '';
    for (let i = 0; i < units.length; i += SLICE) {
      text += String.fromCharCode(...units.slice(i, i + SLICE));
    }
    return text;
  };

  const end = (): string => {
    const cut = needed > 0;
    needed = seen = codePoint = 0;
    lower = 0x80;
    upper = 0xbf;
    return cut ? String.fromCharCode(REPLACEMENT) : '';
  };

  return { decode, end };
}
