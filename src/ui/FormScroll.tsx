// The scroller of every screen with a form. Android 15 and later draw the app edge
// to edge and no longer resize the window for the keyboard, but still report the
// keyboard's height: React Native's KeyboardAvoidingView pads the bottom of the
// screen by the part the keyboard covers, so every row can scroll above it. When
// the keyboard opens, or another field takes the focus while it is open, the field
// being typed in is scrolled into sight with room under it for what follows (its
// error line, the button that sends it), and a tap on a button acts while the
// keyboard is still open.
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
} from 'react-native';

import { TAP_MIN, space } from './theme';

/** The room kept above the keyboard under the field being typed in, in rows of controls. */
export function keyboardGap(rows: number): number {
  return rows * (TAP_MIN + space.md) + space.sm;
}

/**
 * How far a scroller that shows `shown` points must scroll down (up when negative)
 * so that a field, at `top` from the scroller's top, and `room` points under it are
 * in sight; `null` when they already are. A field taller than what is in sight
 * keeps its top in sight.
 */
export function scrollToShow(
  field: { top: number; height: number },
  shown: number,
  room: number,
): number | null {
  if (field.top < 0) return field.top;
  const over = field.top + field.height + room - shown;
  if (over <= 0) return null;
  return Math.min(over, field.top);
}

export type FormScrollProps = ScrollViewProps & {
  /** How many rows of controls under a field stay in sight while it is typed in. */
  rowsBelow?: number;
  ref?: Ref<ScrollView>;
};

export function FormScroll({
  rowsBelow = 1,
  ref,
  onLayout,
  onScroll,
  onFocus,
  ...props
}: FormScrollProps) {
  const scroller = useRef<ScrollView | null>(null);
  const shown = useRef({ offset: 0, height: 0 });
  // How far below the window's top this scroller starts (the header, the status
  // bar): the keyboard's top is given in the window's coordinates.
  const [windowTop, setWindowTop] = useState(0);
  const room = keyboardGap(rowsBelow);

  const bringFocusedIntoView = useCallback(() => {
    const view = scroller.current;
    const frame = view?.getNativeScrollRef();
    const field = TextInput.State.currentlyFocusedInput();
    if (!view || !frame || !field || !Keyboard.isVisible()) return;
    // A field outside this scroller fails to measure against it, and is left alone.
    field.measureLayout(frame, () => {
      frame.measureInWindow((_x, scrollerTop) => {
        field.measureInWindow((_fieldX, fieldTop, _width, height) => {
          const by = scrollToShow(
            { top: fieldTop - scrollerTop, height },
            shown.current.height,
            room,
          );
          if (by === null) return;
          view.scrollTo({ y: Math.max(0, shown.current.offset + by), animated: true });
        });
      });
    });
  }, [room]);

  useEffect(() => {
    const opened = Keyboard.addListener('keyboardDidShow', bringFocusedIntoView);
    return () => opened.remove();
  }, [bringFocusedIntoView]);

  const setScroller = useCallback(
    (node: ScrollView | null) => {
      scroller.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const measureWindowTop = useCallback((event: LayoutChangeEvent) => {
    const frameTop = event.nativeEvent.layout.y;
    scroller.current
      ?.getNativeScrollRef()
      ?.measureInWindow((_x, y) => setWindowTop(Math.max(0, y - frameTop)));
  }, []);

  const laidOut = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    const changed = height !== shown.current.height;
    shown.current = { ...shown.current, height };
    // The keyboard's padding has just made the scroller shorter (or taller).
    if (changed) bringFocusedIntoView();
    onLayout?.(event);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = { ...shown.current, offset: event.nativeEvent.contentOffset.y };
    onScroll?.(event);
  };

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={windowTop}
      onLayout={measureWindowTop}
      style={styles.fill}
    >
      <ScrollView
        ref={setScroller}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onLayout={laidOut}
        onScroll={scrolled}
        // A field's focus reaches its scroller too: the next field typed in while
        // the keyboard stays open is brought into sight the same way.
        onFocus={(event) => {
          onFocus?.(event);
          bringFocusedIntoView();
        }}
        {...props}
      />
    </KeyboardAvoidingView>
  );
}

/** The same scroller under a virtualised list (`renderScrollComponent`). */
export function renderFormScroll(props: ScrollViewProps) {
  return <FormScroll {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
