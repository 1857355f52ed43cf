/*
 * Fixed examples for safeInternalPath, each with the exact path or the fallback expected.
 */
import { safeInternalPath } from '../safeInternalPath';

// "/..//evil.example" looks harmless as text but resolves to the pathname "//evil.example".
// "/bad%C3%28utf8" is refused because its escapes are not valid UTF-8, so decoding throws.
test.each([
  [undefined, 'fallback'],
  [null, 'fallback'],
  ['', 'fallback'],
  ['profile', 'fallback'],
  ['https://evil.example/profile', 'fallback'],
  ['//evil.example', 'fallback'],
  ['/\\evil.example', 'fallback'],
  ['/a\\b', 'fallback'],
  ['/a\tb', 'fallback'],
  ['/a\nb', 'fallback'],
  ['/a\u0000b', 'fallback'],
  ['/%2F%2Fevil.example', 'fallback'],
  ['/%2f%5cevil.example', 'fallback'],
  ['/bad%zzescape', 'fallback'],
  ['/bad%C3%28utf8', 'fallback'],
  ['  /profile  ', '/profile'],
  ['/a/../b', '/b'],
  ['/orders?tab=1#top', '/orders?tab=1'],
  ['/', '/'],
  ['/product/ghee lamp', '/product/ghee%20lamp'],
  ['/./x/./y', '/x/y'],
  ['/..//evil.example', 'fallback'],
  ['/order/o-1?', '/order/o-1'],
])('safeInternalPath(%j)', (candidate, expected) => {
  expect(safeInternalPath(candidate, 'fallback')).toBe(expected);
});

// Calls without the second argument, which the table above always passes.
test('the fallback is "/" when none is given', () => {
  expect(safeInternalPath('https://evil.example')).toBe('/');
});
