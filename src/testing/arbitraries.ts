// Generators for property tests: in-app path candidates, and service answers
// built together with the record a parser must make of them.
import * as fc from 'fast-check';

// The characters that decide whether a path stays in the app: slashes of both
// kinds, dots, percent escapes, the query and fragment marks, white space and
// control characters, and some text outside ASCII.
const pathUnit = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom('/', '\\', '.', '..', '?', '#', '%', '@', ':', '&', '='),
  },
  { weight: 4, arbitrary: fc.constantFrom('%2F', '%2f', '%5C', '%5c', '%2e', '%2E', '%25', '%00') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(' ', '\t', '\n', '\r', '\0', '\u000b', '\u00a0', '\ufeff'),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('%C3%A9', '%C3%28', '%zz', '%E2%82', 'é', '𝄞', '\ud800'),
  },
  { weight: 6, arbitrary: fc.stringMatching(/^[a-z0-9-]{1,6}$/) },
  { weight: 1, arbitrary: fc.domain() },
);

/** Texts shaped like the paths a link or a redirect might carry, hostile ones included. */
export const inAppPathCandidate: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', '/', '/', '/', '//', '/\\', ' /', 'https://', '%2F'),
    fc.array(pathUnit, { maxLength: 12 }),
  )
  .map(([start, units]) => start + units.join(''));
