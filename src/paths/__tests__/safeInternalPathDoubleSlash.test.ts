// Two slashes make another host only at the start of a path: a path of this app
// that has them later, or ends in them, stays as it is.
import { safeInternalPath } from '../safeInternalPath';

test.each([
  ['/orders//', '/orders//'],
  ['/profile//?from=push', '/profile//?from=push'],
  ['/list/l1//', '/list/l1//'],
  ['/a//b', '/a//b'],
  ['/%2F/', 'fallback'],
  ['//', 'fallback'],
  ['///', 'fallback'],
  ['//evil.example//', 'fallback'],
  ['/%2F%2Fevil.example//', 'fallback'],
])('%s is %s', (candidate, expected) => {
  expect(safeInternalPath(candidate, 'fallback')).toBe(expected);
});
