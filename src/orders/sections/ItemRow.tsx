import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { formatMoney } from '../../ui/formatMoney';
import { shopTheme, space, textPreset } from '../../ui/theme';

/** One line of the order: what, how many, and its total. */
export const ItemRow = memo(function ItemRow({ item }: { item: OrderItem }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{`${item.displayName} × ${item.quantity}`}</Text>
      <Text style={styles.total}>{formatMoney(item.lineTotal)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shopTheme.border,
  },
  name: { ...textPreset.body, flex: 1, color: shopTheme.foreground },
  total: { ...textPreset.label, color: shopTheme.foreground },
});
