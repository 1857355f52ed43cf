// The scroller of every screen with a form. Android 15 and later no longer resize
// the window for the keyboard, so this one moves the field being typed in above
// the keyboard, with room under it for what follows (its error line, the button
// that sends it), and a tap on a button acts while the keyboard is still open.
import type { ComponentProps } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { TAP_MIN, space } from './theme';

/** The room kept above the keyboard under the field being typed in, in rows of controls. */
export function keyboardGap(rows: number): number {
  return rows * (TAP_MIN + space.md) + space.sm;
}

export type FormScrollProps = ComponentProps<typeof KeyboardAwareScrollView> & {
  /** How many rows of controls under a field stay in sight while it is typed in. */
  rowsBelow?: number;
};

export function FormScroll({ rowsBelow = 1, ...props }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardGap(rowsBelow)}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

/** The same scroller under a virtualised list (`renderScrollComponent`). */
export function renderFormScroll(props: ScrollViewProps) {
  return <FormScroll {...props} />;
}
