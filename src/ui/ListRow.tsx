import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { TAP_MIN, shopTheme, space } from './theme';

export type ListRowProps = {
  label: string;
  hint?: string;
  onPress: () => void;
  /** How the row lays out what it holds. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** How every row of a list is set apart from the next: room above and below, a line beneath. */
export const rowLine: ViewStyle = {
  paddingVertical: space.md,
  borderBottomWidth: 1,
  borderBottomColor: shopTheme.border,
};

/** A row of a list that opens what it names: a button at least a tap high, with a line beneath. */
export function ListRow({ label, hint, onPress, style, children }: ListRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...rowLine, minHeight: TAP_MIN },
  pressed: { opacity: 0.8 },
});
