// The loading, empty and failed states that every screen shows the same way.
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { TAP_MIN, shopTheme, space, textPreset } from './theme';

/**
 * The label serves twice, as the text under the spinner and as the accessible name. The outer View
 * is itself accessible, so a screen reader meets one progress element rather than a spinner and a
 * text.
 */
export function ScreenLoading({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.fill} accessible accessibilityLabel={label} accessibilityRole="progressbar">
      <ActivityIndicator color={shopTheme.brand600} size="large" />
      <Text style={styles.body}>{label}</Text>
    </View>
  );
}

export type ScreenEmptyProps = {
  title: string;
  body: string;
  /** A pull that loads the screen again: an empty list may not be empty for long. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function ScreenEmpty({ title, body, refreshControl }: ScreenEmptyProps) {
  // Built once and used by both returns below, so the message looks the same with and without a
  // pull.
  const content = (
    <View style={styles.fill}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
  // With nothing to pull, the block needs no scroller, and its own flex: 1 fills the space the
  // parent gives it.
  if (!refreshControl) return content;
  // The refresh control works only on a scroll view, so the message is wrapped in one. The
  // container's flexGrow: 1 stretches it to at least the height of the view; without it the
  // container would be only as tall as its text, and the message would sit at the top instead of
  // the middle.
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
 * Holds no state: a press on Retry only calls onRetry, and the caller must replace this screen
 * while it loads again. Pressable receives onRetry directly, so the function is called with the
 * press event although its type names no argument.
 */
export function ScreenError({
  message,
  onRetry,
  children,
}: {
  message: string;
  onRetry: () => void;
  /**
   * Drawn below the Retry button in the same centred column, for example a second way out of the
   * failure.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <Text style={styles.title} accessibilityRole="header">
        Could not load
      </Text>
      <Text style={styles.body}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <Text style={styles.retryLabel}>Retry</Text>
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
  title: { ...textPreset.heading, color: shopTheme.maroon, textAlign: 'center' },
  body: { ...textPreset.body, color: shopTheme.foregroundMuted, textAlign: 'center' },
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
  retryLabel: { ...textPreset.strong, color: shopTheme.deep },
});
