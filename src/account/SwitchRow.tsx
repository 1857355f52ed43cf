/*
 * Lays out one settings line, with the title and hint on the left and a switch on the right. It
 * holds no state: the switch shows the value the caller passes, and a change goes straight to the
 * caller's onValueChange.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ShopSwitch } from '../ui/ShopSwitch';
import { TAP_MIN, shopTheme } from '../ui/theme';

export type SwitchRowProps = {
  title: string;
  hint: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

export function SwitchRow({ title, hint, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <ShopSwitch label={title} hint={hint} value={value} onValueChange={onValueChange} />
    </View>
  );
}

/**
 * The text column takes all width the switch leaves, so a long hint wraps instead of pushing the
 * switch off the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: shopTheme.foreground },
  hint: { fontSize: 13, color: shopTheme.foregroundMuted },
});
