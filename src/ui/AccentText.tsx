import type { ReactNode } from 'react';
import { StyleSheet, type TextProps, View } from 'react-native';

import { ShopText } from './ShopText';
import { shopTheme, space } from './theme';

export type AccentTextProps = Pick<TextProps, 'accessibilityRole'> & {
  /** The accent: gold for the small line above a title, warning for a warning. */
  accent: 'gold' | 'warning';
  /** The kind of text, `small` when not given. */
  preset?: 'caption' | 'small' | 'body';
  children: ReactNode;
};

/**
 * A short line marked by an accent colour. Gold and the warning orange are too
 * light to read as text on the cream screens, so they mark the line with a bar
 * and the words stay in maroon.
 */
export function AccentText({
  accent,
  preset = 'small',
  accessibilityRole,
  children,
}: AccentTextProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: shopTheme[accent] }]} />
      <ShopText
        preset={preset}
        tone="accent"
        weight="emphasis"
        accessibilityRole={accessibilityRole}
        style={styles.text}
      >
        {children}
      </ShopText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bar: { width: 4, alignSelf: 'stretch', minHeight: 14, borderRadius: 2 },
  text: { flexShrink: 1 },
});
