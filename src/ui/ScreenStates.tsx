// The loading, empty and failed states that every screen shows the same way.
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { TAP_MIN, shopTheme, space } from './theme';
import { ShopText } from './ShopText';

/**
 * The outer view is `accessible`, so the spinner and the words are one element to a screen reader;
 * `label` is both the text on screen and that element's name, and a call without one shows
 * "Loading".
 */
export function ScreenLoading({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.fill} accessible accessibilityLabel={label} accessibilityRole="progressbar">
      <ActivityIndicator color={shopTheme.brand600} size="large" />
      <ShopText preset="body" tone="muted" style={styles.body}>
        {label}
      </ShopText>
    </View>
  );
}

export type ScreenEmptyProps = {
  title: string;
  body: string;
  /** A pull that loads the screen again: an empty list may not be empty for long. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/**
 * Both branches draw the same `content`; `refreshControl` decides only whether a scroller goes
 * around it.
 */
export function ScreenEmpty({ title, body, refreshControl }: ScreenEmptyProps) {
  const content = (
    <View style={styles.fill}>
      <ShopText preset="heading" tone="accent" style={styles.title} accessibilityRole="header">
        {title}
      </ShopText>
      <ShopText preset="body" tone="muted" style={styles.body}>
        {body}
      </ShopText>
    </View>
  );
  // A pull needs a scroll view to hang on, so one is made only when there is a control to give it.
  // `grow` lets the content container stretch to the scroller's height; without it `fill` would
  // shrink to its text and sit at the top instead of the middle.
  if (!refreshControl) return content;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.grow}
      refreshControl={refreshControl}
    >
      {content}
    </ScrollView>
  );
}

/**
 * The heading is fixed, so `message` has to carry the reason. `children` go under the Retry
 * button, for whatever else a screen offers after a failure.
 */
export function ScreenError({
  message,
  onRetry,
  children,
}: {
  message: string;
  /**
   * Called on every press: no busy state is kept here, so the button stays live until the caller
   * draws something else in its place.
   */
  onRetry: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <ShopText preset="heading" tone="accent" style={styles.title} accessibilityRole="header">
        Could not load
      </ShopText>
      <ShopText preset="body" tone="muted" style={styles.body}>
        {message}
      </ShopText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <ShopText preset="strong">Retry</ShopText>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: shopTheme.surface },
  grow: { flexGrow: 1 },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
    backgroundColor: shopTheme.surface,
  },
  title: { textAlign: 'center' },
  body: { textAlign: 'center' },
  retry: {
    minHeight: TAP_MIN,
    minWidth: 120,
    borderRadius: 10,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shopTheme.brand600,
  },
  pressed: { opacity: 0.85 },
});
