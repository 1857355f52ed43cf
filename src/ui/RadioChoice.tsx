import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_MIN, shopTheme } from './theme';

export type RadioChoiceProps = { label: string; checked: boolean; onPress: () => void };

/** One of a set of choices (a language, a branch), announced as a radio with its state. */
export function RadioChoice({ label, checked, onPress }: RadioChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        checked ? styles.checked : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, checked ? styles.checkedLabel : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: TAP_MIN,
    minWidth: TAP_MIN,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  checked: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand50 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, color: shopTheme.foreground },
  checkedLabel: { fontWeight: '700', color: shopTheme.maroon },
});
