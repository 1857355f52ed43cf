import { type ColorValue, StyleSheet, Text } from 'react-native';

import { shopTheme, textPreset } from '../ui/theme';

/**
 * A header's title. The navigator's own title measures itself after every
 * layout, for a back label this app never shows; on the web each such
 * measurement is a task of its own at the start.
 */
export function headerTitleText({ children }: { children: string; tintColor?: ColorValue }) {
  return (
    <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // 20 bold is large text, which brand700 on the surface reads well at.
  title: { ...textPreset.heading, color: shopTheme.brand700 },
});
