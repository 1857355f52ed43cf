import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { shopTheme } from '../ui/theme';
import { ShopText } from '../ui/ShopText';
import { fixedPath } from '../paths/screenPaths';

// Any path the app does not have: a link cut short, an id that is not one, a
// page that has gone. The customer stays in the shop, with a way back to Home.
export function NotFoundScreen() {
  return (
    <View style={styles.fill}>
      <ShopText preset="heading" tone="brand" style={styles.title} accessibilityRole="header">
        This page is not in the shop
      </ShopText>
      <ShopText preset="body" tone="muted" style={styles.body}>
        The link may be incomplete, or the page may have moved.
      </ShopText>
      <AppButton label="Go to Home" onPress={() => router.replace(fixedPath('(tabs)/index'))} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: shopTheme.surface,
  },
  title: { textAlign: 'center' },
  body: { textAlign: 'center' },
});
