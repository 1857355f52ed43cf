/*
 * Draws plain text as a button, using the label both as the visible text and as the accessible
 * name, and dims it to 0.7 opacity while it is pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_MIN, shopTheme } from '../ui/theme';

/** A bold maroon link that is still a full-height touch target. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: TAP_MIN, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  label: { fontWeight: '700', color: shopTheme.maroon, fontSize: 15 },
});
