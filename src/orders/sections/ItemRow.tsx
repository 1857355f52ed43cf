import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { formatMoney } from '../../ui/formatMoney';
import { isRoundedUp, roundedUpWords } from '../../ui/roundedLine';
import { shopTheme, space } from '../../ui/theme';
import { ShopText } from '../../ui/ShopText';

/** What a changed line says: what it was and what it becomes, when that is known. */
function changeWords(item: OrderItem): string {
  const was = item.previousQuantity;
  return was === undefined || was === item.quantity
    ? 'Changed by the store'
    : `Changed by the store: was ${was}, now ${item.quantity}`;
}

/** One line of the order: what, how many, the pack and price of one, its total, and whether the store changed it. */
export const ItemRow = memo(function ItemRow({ item }: { item: OrderItem }) {
  const unit = item.unitLabel?.trim() ?? '';
  const each = `${formatMoney(item.unitPrice)} each`;
  const perPack = unit === '' ? each : `${unit} · ${each}`;
  return (
    <View
      style={[styles.row, item.changed ? styles.changedRow : null]}
      testID={`order.item.${item.productId}`}
    >
      <View style={styles.what}>
        <ShopText preset="body">{`${item.displayName} × ${item.quantity}`}</ShopText>
        <ShopText preset="caption" tone="muted">
          {perPack}
        </ShopText>
        {isRoundedUp(item) ? (
          <ShopText preset="caption" tone="muted">
            {roundedUpWords(item)}
          </ShopText>
        ) : null}
        {item.changed ? (
          <ShopText preset="caption" tone="accent" weight="emphasis">
            {changeWords(item)}
          </ShopText>
        ) : null}
      </View>
      <ShopText preset="label">{formatMoney(item.lineTotal)}</ShopText>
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
  // A changed line stands out by a bar at its start, not by colour alone: the
  // words under it say what the bar means.
  changedRow: {
    paddingLeft: space.md,
    borderLeftWidth: 4,
    borderLeftColor: shopTheme.brand600,
    backgroundColor: shopTheme.brand50,
  },
  what: { flex: 1, gap: space.hair },
});
