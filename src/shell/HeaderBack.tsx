/*
 * Draws the back arrow of a header and sends its press to the router. It does not check that a
 * screen lies underneath: RootNavigator draws it only when canGoBack is true.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { TAP_MIN } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

/** The header's way back: named "Back", and as large as any other touch target. */
export function HeaderBack() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => router.back()}
      hitSlop={4}
      style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
    >
      <ShopText preset="symbol">←</ShopText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    minWidth: TAP_MIN,
    minHeight: TAP_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
