import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../api/parse/orders';
import { SumRow } from '../../ui/SumRow';
import { SUM_WORDS } from '../../ui/sumWords';
import { shopTheme, space } from '../../ui/theme';
import { sectionStyles } from './sectionStyles';
import { ShopText } from '../../ui/ShopText';

export type OrderMoneySectionProps = {
  /**
   * The narrowed type lists what the card reads, but `memo` still compares the whole object by
   * reference: a new `order` object redraws the card even when none of these fields changed.
   */
  order: Pick<
    OrderDetail,
    | 'status'
    | 'fulfilmentType'
    | 'estimatedSubtotal'
    | 'estimatedVat'
    | 'estimatedTotal'
    | 'deliveryFee'
    | 'walletApplied'
    | 'paidAmount'
    | 'amountDue'
    | 'deliveryWindow'
    | 'branch'
  >;
};

/**
 * What the order costs and how it reaches the customer, in one card: the sums as
 * the service counts them (the app adds nothing up), what is paid and what is
 * still to pay, and the delivery window or the branch to collect from.
 */
export const OrderMoneySection = memo(function OrderMoneySection({
  order,
}: OrderMoneySectionProps) {
  const delivery = order.fulfilmentType === 'DELIVERY';
  const paid = order.paidAmount > 0;
  // The service counts store credit as paid: the money paid beyond it is shown
  // alone, beside the credit, so that neither reads as counted twice.
  const paidBeyondCredit = Math.round((order.paidAmount - order.walletApplied) * 100) / 100;
  const deliveryWindow = order.deliveryWindow?.trim() ?? '';
  // Nothing is owed on a cancelled order, whatever sum it still carries.
  const due = order.status === 'CANCELLED' ? null : order.amountDue;
  return (
    <View style={[sectionStyles.section, styles.card]} testID="order.money">
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        {delivery ? 'Home delivery' : 'Pickup'}
      </ShopText>
      {delivery ? (
        // Without the window's words the order says nothing of its time: the
        // customer may have booked one that the service does not name.
        deliveryWindow !== '' ? (
          <ShopText preset="body">{`Delivery window: ${deliveryWindow}`}</ShopText>
        ) : null
      ) : (
        <>
          <ShopText preset="body">
            {order.branch.name.trim() !== ''
              ? `Collect at ${order.branch.name}`
              : 'Collect in store'}
          </ShopText>
          {order.branch.address ? (
            <ShopText preset="small" tone="muted">
              {order.branch.address}
            </ShopText>
          ) : null}
        </>
      )}
      <View style={styles.sums}>
        <SumRow
          label={SUM_WORDS.itemsBeforeVat}
          amount={order.estimatedSubtotal}
          testID="order.money.items"
        />
        <SumRow label={SUM_WORDS.vat} amount={order.estimatedVat} testID="order.money.vat" />
        {delivery || order.deliveryFee !== 0 ? (
          <SumRow
            label={SUM_WORDS.deliveryFee}
            amount={order.deliveryFee}
            testID="order.money.fee"
          />
        ) : null}
        <SumRow
          label={SUM_WORDS.estimatedTotal}
          amount={order.estimatedTotal}
          strong
          testID="order.money.total"
        />
      </View>
      {order.walletApplied > 0 || paidBeyondCredit > 0 ? (
        <View style={[styles.sums, styles.rule]}>
          {order.walletApplied > 0 ? (
            <SumRow
              label={SUM_WORDS.storeCreditUsed}
              amount={order.walletApplied}
              testID="order.money.credit"
            />
          ) : null}
          {paidBeyondCredit > 0 ? (
            <SumRow label={SUM_WORDS.paid} amount={paidBeyondCredit} testID="order.money.paid" />
          ) : null}
        </View>
      ) : null}
      {due !== null && due > 0 ? (
        <SumRow label={SUM_WORDS.stillDue} amount={due} strong testID="order.money.due" />
      ) : null}
      {due === 0 && paid ? (
        <ShopText preset="body" tone="success">
          Already paid
        </ShopText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: space.sm },
  sums: { gap: space.xs },
  rule: {
    paddingTop: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: shopTheme.border,
  },
});
