/*
 * Draws the head of the order page from plain props and keeps no state of its own. The order
 * number comes first, then the status in words with the branch, the freshness line and the
 * reservation countdown; the pickup code, store note and instructions follow only when given.
 * Because it is memoised, it redraws only when one of its props changes by identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopTheme, space } from '../../ui/theme';
import { orderStatusWords } from '../orderStatusWords';
import { ReservationCountdown } from '../ReservationCountdown';
import { type LiveState, LiveLine } from './LiveLine';
import { ShopText } from '../../ui/ShopText';

export type OrderSummarySectionProps = {
  orderNumber: string;
  status: string;
  branchName: string;
  /**
   * Null draws no freshness line, since `LiveLine` returns null for it.
   */
  live: LiveState | null;
  reservationExpiresAt: string | null;
  frozen: boolean;
  /**
   * An object, so it must keep its identity between renders: a fresh literal each time would
   * defeat the memo's shallow comparison.
   */
  reservationCopy: { live: string; gone: string };
  /** The code to give at the counter, once the order is ready there. */
  pickupCode: string | null;
  /**
   * Only null leaves the note out; unlike the pickup code, an empty string is not filtered.
   */
  storeNote: string | null;
  pickupInstructions: string | null;
};

/** The information part of the order page, above its actions. */
export const OrderSummarySection = memo(function OrderSummarySection(
  props: OrderSummarySectionProps,
) {
  // The code panel is one accessible element, so a screen reader speaks its label, code included,
  // instead of stopping at two texts.
  return (
    <View style={styles.wrap}>
      <ShopText preset="page" accessibilityRole="header">
        {props.orderNumber}
      </ShopText>
      <ShopText
        preset="field"
        tone="accent"
      >{`${orderStatusWords(props.status)} · ${props.branchName}`}</ShopText>
      <LiveLine live={props.live} />
      <ReservationCountdown
        expiresAt={props.reservationExpiresAt}
        frozen={props.frozen}
        copy={props.reservationCopy}
      />
      {props.pickupCode !== null && props.pickupCode !== '' ? (
        <View
          style={styles.codePanel}
          accessible
          accessibilityLabel={`Pickup code ${props.pickupCode}`}
          testID="order.pickupCode"
        >
          <ShopText preset="label" tone="accent">
            Pickup code: give it at the counter
          </ShopText>
          <ShopText preset="code" selectable>
            {props.pickupCode}
          </ShopText>
        </View>
      ) : null}
      {props.storeNote !== null ? (
        <ShopText preset="body">{`From the store: ${props.storeNote}`}</ShopText>
      ) : null}
      {props.pickupInstructions !== null ? (
        <ShopText preset="body">{props.pickupInstructions}</ShopText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: space.sm },
  codePanel: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.brand600,
    backgroundColor: shopTheme.brand50,
  },
});
