import { StyleSheet, View } from 'react-native';

import { formatMoney } from './formatMoney';
import { ShopText } from './ShopText';
import { space } from './theme';

export type SumRowProps = { label: string; amount: number; strong?: boolean; testID?: string };

/** One sum of a basket or an order, its name at the start and the amount at the end, read out together. */
export function SumRow({ label, amount, strong = false, testID }: SumRowProps) {
  const money = formatMoney(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${money}`} testID={testID}>
      <ShopText
        preset={strong ? 'strong' : 'body'}
        tone={strong ? 'accent' : 'muted'}
        style={styles.label}
      >
        {label}
      </ShopText>
      <ShopText preset={strong ? 'strong' : 'body'} tone={strong ? 'accent' : 'plain'}>
        {money}
      </ShopText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  label: { flex: 1 },
});
