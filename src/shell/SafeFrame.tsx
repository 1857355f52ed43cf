// Where the app draws edge to edge, the phone's status and navigation bars lie
// over its window: these frames keep what the customer must see or press clear
// of them.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopTheme } from '../ui/theme';

/** A view of its own before the screens show (opening, lock, retry): inside every bar. */
export function SafeFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
      {children}
    </SafeAreaView>
  );
}

/**
 * A stack screen under its header: its content ends above the navigation bar, so
 * the last button of a long page is never under it. The tab bar keeps the tabs clear.
 */
export function AboveNavigationBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.frame, { paddingBottom: bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: shopTheme.surface },
});
