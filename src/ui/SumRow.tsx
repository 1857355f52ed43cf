import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from './formatMoney';
import { shopTheme, space, textPreset } from './theme';

export type SumRowProps = { label: string; amount: number; strong?: boolean; testID?: string };

/** One sum of a basket or an order, its name at the start and the amount at the end, read out together. */
export function SumRow({ label, amount, strong = false, testID }: SumRowProps) {
  const money = formatMoney(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${money}`} testID={testID}>
      <Text style={strong ? styles.strongLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.strongAmount : styles.amount}>{money}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  label: { flex: 1, ...textPreset.body, color: shopTheme.foregroundMuted },
  amount: { ...textPreset.body, color: shopTheme.foreground },
  strongLabel: { flex: 1, ...textPreset.strong, color: shopTheme.maroon },
  strongAmount: { ...textPreset.strong, color: shopTheme.maroon },
});
