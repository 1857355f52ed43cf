/*
 * Checks safeInternalPath by rules that any accepted path must meet, on generated texts and on the
 * URL test data read from disk. expectSafe holds those rules and lets a rejection pass, so
 * separate tests prove that plain paths are accepted and that some of the data gets through.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inAppPathCandidate } from '../../testing/arbitraries';
import { safeInternalPath } from '../safeInternalPath';

// Never a path, so a result equal to it can only be a rejection.
const FALLBACK = '<fallback>';
// Our own origin for the checks; any https origin resolves a path the same way.
const CHECK_ORIGIN = 'https://check.invalid';

/**
 * URL parsers read what follows either opening as a host, since for https a backslash counts as a
 * slash.
 */
const startsOffSite = (path: string) => path.startsWith('//') || path.startsWith('/\\');

/** What every accepted path must be, whatever was asked for. */
function expectSafe(candidate: string | null | undefined) {
  const result = safeInternalPath(candidate, FALLBACK);
  // Rejecting is no failure here; only an accepted path has more to prove.
  if (result === FALLBACK) return;
  expect(result.startsWith('/')).toBe(true);
  expect(startsOffSite(result)).toBe(false);
  const url = new URL(result, CHECK_ORIGIN);
  expect(url.origin).toBe(CHECK_ORIGIN);
  // The result must already be in normal form: "/a/../b" would fail here, because it resolves to
  // "/b".
  expect(url.pathname + url.search).toBe(result);
  expect(url.hash).toBe('');
  // Catches slashes hidden by escapes: "/%2Fhost" has a harmless pathname until it is decoded to
  // "//host".
  expect(startsOffSite(decodeURIComponent(url.pathname))).toBe(false);
  // A second pass must change nothing, so callers may check a path again.
  expect(safeInternalPath(result, FALLBACK)).toBe(result);
}

describe('safeInternalPath on generated candidates', () => {
  test.each([
    ['path-like texts', inAppPathCandidate],
    ['any text', fc.string({ unit: 'binary' })],
    ['web addresses', fc.webUrl({ withQueryParameters: true, withFragments: true })],
    ['web paths', fc.webPath()],
  ])('%s: never raises, and every accepted path stays here and round-trips', (_, candidates) => {
    fc.assert(
      fc.property(fc.option(candidates, { nil: undefined }), (candidate) => {
        // An exception from safeInternalPath fails the property too, which is how "never raises"
        // is tested.
        expectSafe(candidate);
      }),
      { numRuns: 2000 },
    );
  });

  test('a path that decodes to another host is never accepted, however it is spelled', () => {
    const slash = fc.constantFrom('/', '%2F', '%2f');
    const backslash = fc.constantFrom('%5C', '%5c');
    const host = fc.domain();
    fc.assert(
      fc.property(slash, fc.oneof(slash, backslash), host, (first, second, domain) => {
        // The template already opens with a slash, so a plain first slash adds nothing: "/" and
        // "%5C" give "/%5Chost", while "%2F" and "%2F" give "/%2F%2Fhost".
        const candidate = `/${first === '/' ? '' : first}${second}${domain}`;
        const result = safeInternalPath(candidate, FALLBACK);
        if (result !== FALLBACK) {
          expect(startsOffSite(decodeURIComponent(new URL(result, CHECK_ORIGIN).pathname))).toBe(
            false,
          );
        }
      }),
    );
  });

  test('a plain path of letters, digits and dashes is kept as it is', () => {
    // Without dots, escapes or spaces there is nothing for URL parsing to rewrite, so the result
    // must equal the input.
    const segment = fc.stringMatching(/^[a-z0-9-]{1,12}$/);
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 5 }), (segments) => {
        const path = '/' + segments.join('/');
        expect(safeInternalPath(path, FALLBACK)).toBe(path);
      }),
    );
  });
});

type UrlCase = { input: string; base: string | null };

/**
 * Entries of the file that are not objects carry no case and are dropped.
 */
const urlCases = (
  JSON.parse(
    readFileSync(join(__dirname, '../../../testdata/wpt-url/urltestdata.json'), 'utf8'),
  ) as unknown[]
).filter((entry): entry is UrlCase => typeof entry === 'object' && entry !== null);

describe('safeInternalPath over the URL parsing test data', () => {
  test('the data is there', () => {
    // The loops below would pass without checking anything if the list were empty.
    expect(urlCases.length).toBeGreaterThan(500);
  });

  test('each input yields the fallback or a safe path that round-trips', () => {
    const accepted: string[] = [];
    for (const { input } of urlCases) {
      expect(() => safeInternalPath(input, FALLBACK)).not.toThrow();
      expectSafe(input);
      if (safeInternalPath(input, FALLBACK) !== FALLBACK) accepted.push(input);
    }
    // Some inputs are plain paths; a check that rejected everything would pass the rest.
    expect(accepted.length).toBeGreaterThan(0);
  });

  test('no input that the data resolves to another host is accepted as it stands', () => {
    for (const { input, base } of urlCases) {
      let resolved: URL;
      try {
        resolved = new URL(input, base ?? undefined);
      } catch {
        // An input that does not parse against its base names no host, so this test has nothing to
        // compare.
        continue;
      }
      // Without a base, an input that parses is an address in its own right, so it must be
      // rejected.
      const onBase = base !== null && resolved.origin === new URL(base).origin;
      // The input stands on both sides so that a failure shows which one it was.
      if (!onBase) expect([input, safeInternalPath(input, FALLBACK)]).toEqual([input, FALLBACK]);
    }
  });
});
