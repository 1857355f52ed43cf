/*
 * Draws one order as a pressable row and hands the order's id to the caller when it is pressed.
 * The second line is built once as a string and used twice, as the muted text and as the tail of
 * the accessibility label, so a screen reader says what the row shows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { OrderSummary } from '../api/parse/orders';
import { formatMoney } from '../ui/formatMoney';
import { TAP_MIN, shopTheme, space } from '../ui/theme';
import { orderStatusWords } from './orderStatusWords';
import { ShopText } from '../ui/ShopText';

/**
 * The row is memoised on a shallow comparison of these props, so a caller that passes a new
 * `onOpen` on each render makes it draw again.
 */
export type OrderRowProps = { order: OrderSummary; onOpen: (id: string) => void };

/** One order of the list: its number, and status · branch · total beneath. */
export const OrderRow = memo(function OrderRow({ order, onOpen }: OrderRowProps) {
  const line = `${orderStatusWords(order.status)} · ${order.branchName} · ${formatMoney(order.total)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.orderNumber}, ${line}`}
      onPress={() => onOpen(order.id)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <ShopText preset="strong">{order.orderNumber}</ShopText>
      <ShopText preset="small" tone="muted">
        {line}
      </ShopText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shopTheme.border,
    backgroundColor: shopTheme.surface,
  },
  pressed: { backgroundColor: shopTheme.brand50 },
});
