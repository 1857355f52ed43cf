import * as fc from 'fast-check';

import { derivedParserProperties, lenient } from '../../../testing/arbitraries';
import { parseLegal } from '../legal';

// The one field whose reader is written by hand: only the string members, in order.
const locales = lenient(
  (w) => (Array.isArray(w) ? w.filter((member) => typeof member === 'string') : []),
  fc.array(fc.oneof(fc.string(), fc.constantFrom(null, 1, {}, ['en-MU']))),
);

describe('parseLegal', () => {
  // The body is the copy itself; the parser yields it under `legal`.
  derivedParserProperties(parseLegal, { locales, '': { finish: (copy) => ({ legal: copy }) } });
});
