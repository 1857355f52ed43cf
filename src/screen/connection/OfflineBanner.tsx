// A quiet line under the header while the phone has no connection. What the
// screen shows stays; the line only says why nothing new arrives.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopTheme } from '../../ui/theme';
import { useConnection } from './connection';
import { ShopText } from '../../ui/ShopText';

export const OFFLINE_TEXT = 'You are offline. What is shown may be out of date.';

export function OfflineBanner() {
  const { online } = useConnection();
  if (online) return null;
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <ShopText preset="small" style={styles.text}>
        {OFFLINE_TEXT}
      </ShopText>
    </View>
  );
}

/** A screen with the banner over its content. */
export function WithOfflineBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <OfflineBanner />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: shopTheme.brand100,
    borderBottomWidth: 1,
    borderBottomColor: shopTheme.border,
  },
  text: { textAlign: 'center' },
});
