// The scroller of every screen with a form, in the browser: the browser keeps
// the focused field above its own keyboard, so a plain scroller serves.
import { ScrollView, type ScrollViewProps } from 'react-native';

export type FormScrollProps = ScrollViewProps & {
  /** Kept for the same props as on the phone; the browser places the field itself. */
  rowsBelow?: number;
};

export function FormScroll({ rowsBelow: _rows, ...props }: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function renderFormScroll(props: ScrollViewProps) {
  return <FormScroll {...props} />;
}
