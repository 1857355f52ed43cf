import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { shopTheme } from './theme';

/**
 * The look of a text input that has the keyboard: our own ring in the shop's
 * colour, in place of the browser's black outline, drawn as an outline so that
 * nothing around the input moves.
 */
export const focusRing = StyleSheet.create({
  idle: { outlineWidth: 0 },
  focused: {
    borderColor: shopTheme.brand600,
    outlineColor: shopTheme.brand600,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
});

/** Whether an input has the keyboard, and the handlers that tell it. */
export function useFocused() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur };
}
