/*
 * Draws the order's facts from its props alone, holding no state and sending nothing. The order
 * number, status line, live line and countdown are placed on every render, while the pickup code,
 * store note and instructions appear only when given. Because the component is memoised, it draws
 * again only when a prop changes identity, so the objects passed in should be kept between
 * renders.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shopTheme, space, textPreset } from '../../ui/theme';
import { orderStatusWords } from '../orderStatusWords';
import { ReservationCountdown } from '../ReservationCountdown';
import { type LiveState, LiveLine } from './LiveLine';

export type OrderSummarySectionProps = {
  orderNumber: string;
  /**
   * The raw status; it becomes readable words only when drawn, through orderStatusWords.
   */
  status: string;
  branchName: string;
  live: LiveState | null;
  /**
   * Handed to the countdown as it is, null included, so what null shows is decided there.
   */
  reservationExpiresAt: string | null;
  frozen: boolean;
  /**
   * Compared by reference: a literal built anew in the caller's render would defeat the memo.
   */
  reservationCopy: { live: string; gone: string };
  /** The code to give at the counter, once the order is ready there. */
  pickupCode: string | null;
  storeNote: string | null;
  pickupInstructions: string | null;
};

/** The information part of the order page, above its actions. */
export const OrderSummarySection = memo(function OrderSummarySection(
  props: OrderSummarySectionProps,
) {
  // The code panel is one accessible element, so a screen reader speaks its label and code
  // together. A part that is null leaves no gap, as the wrap spaces only the children present.
  return (
    <View style={styles.wrap}>
      <Text style={styles.number} accessibilityRole="header">
        {props.orderNumber}
      </Text>
      <Text style={styles.status}>{`${orderStatusWords(props.status)} · ${props.branchName}`}</Text>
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
          <Text style={styles.codeLabel}>Pickup code: give it at the counter</Text>
          <Text style={styles.code} selectable>
            {props.pickupCode}
          </Text>
        </View>
      ) : null}
      {props.storeNote !== null ? (
        <Text style={styles.note}>{`From the store: ${props.storeNote}`}</Text>
      ) : null}
      {props.pickupInstructions !== null ? (
        <Text style={styles.note}>{props.pickupInstructions}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: space.sm },
  number: { ...textPreset.page, color: shopTheme.foreground },
  status: { ...textPreset.field, color: shopTheme.maroon },
  codePanel: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.brand600,
    backgroundColor: shopTheme.brand50,
  },
  codeLabel: { ...textPreset.label, color: shopTheme.maroon },
  code: {
    ...textPreset.display,
    letterSpacing: 4,
    color: shopTheme.foreground,
  },
  note: { ...textPreset.body, color: shopTheme.foreground },
});
