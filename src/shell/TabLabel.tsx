/*
 * Draws a tab's text label; colour alone marks the focused tab, as both states share one text
 * preset.
 */
import { StyleSheet, Text } from 'react-native';

import { shopTheme, textPreset } from '../ui/theme';

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return <Text style={[styles.label, focused ? styles.focused : styles.idle]}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: { ...textPreset.tab },
  focused: { color: shopTheme.maroon },
  idle: { color: shopTheme.foregroundMuted },
});
