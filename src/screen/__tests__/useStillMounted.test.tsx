/*
 * Checks that the ref `useStillMounted` returns reads true while its caller is mounted and false
 * after unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { useStillMounted } from '../useStillMounted';

test('true while the caller is shown, false once it has gone', () => {
  const { result, unmount } = renderHook(() => useStillMounted());
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
