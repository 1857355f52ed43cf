import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../ui/formatMoney';
import { shopTheme, space, textPreset } from '../../ui/theme';
import { orderStatusWords } from '../orderStatusWords';
import { ReservationCountdown } from '../ReservationCountdown';
import { type LiveState, LiveLine } from './LiveLine';

export type OrderSummarySectionProps = {
  orderNumber: string;
  status: string;
  branchName: string;
  live: LiveState | null;
  reservationExpiresAt: string | null;
  frozen: boolean;
  reservationCopy: { live: string; gone: string };
  estimatedTotal: number;
  storeNote: string | null;
  pickupInstructions: string | null;
};

/** The information part of the order page, above its actions. */
export const OrderSummarySection = memo(function OrderSummarySection(
  props: OrderSummarySectionProps,
) {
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
      <Text style={styles.total}>{formatMoney(props.estimatedTotal)}</Text>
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
  total: { ...textPreset.title, color: shopTheme.brand700 },
  note: { ...textPreset.body, color: shopTheme.foreground },
});
