/*
 * Draws one option as a pressable radio that keeps no selection of its own: the caller passes
 * `selected` in and must change it in response to `onPress`, otherwise a tap alters nothing beyond
 * the brief pressed look.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_MIN, shopTheme } from '../ui/theme';

export type BranchChoiceProps = { label: string; selected: boolean; onPress: () => void };

/** One choice of the preferred branch, announced as a radio with its checked state. */
export function BranchChoice({ label, selected, onPress }: BranchChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected ? styles.selected : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `selected` replaces the border and background colours of
 * `choice`, while `pressed` only lowers the opacity of either look.
 */
const styles = StyleSheet.create({
  choice: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  selected: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand100 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, color: shopTheme.foreground },
  selectedLabel: { fontWeight: '700', color: shopTheme.maroon },
});
