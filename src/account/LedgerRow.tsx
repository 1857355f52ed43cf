/*
 * Draws one wallet transaction as a row: the reason, time, note and order link on the left, the
 * signed amount and the balance after it on the right. The note and the link are left out when the
 * entry has none. The exported row is memoised around the plain view.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WalletTransaction } from '../api/parse/wallet';
import { formatMoney } from '../ui/formatMoney';
import { rowLine } from '../ui/ListRow';
import { TextLink } from '../ui/TextLink';
import { space } from '../ui/theme';
import { formatLedgerTime } from './ledgerTime';
import { ShopText } from '../ui/ShopText';
import { orderPath } from '../paths/screenPaths';

// The minus sign, not a hyphen: it lines up with "+" in tabular figures.
const MINUS = '\u2212';

function LedgerRowView({ entry }: { entry: WalletTransaction }) {
  const router = useRouter();
  // The sign and colour come from the direction, not from the amount: a CREDIT gets "+" and the
  // success tone, and any other direction gets the minus sign and the plain tone.
  const credit = entry.direction === 'CREDIT';
  // As a constant of its own, orderId stays narrowed to a real id inside the link's onPress.
  const { orderId, note } = entry;
  return (
    <View style={[rowLine, styles.row]}>
      <View style={styles.start}>
        <ShopText preset="name">{entry.reasonLabel}</ShopText>
        <ShopText preset="caption" tone="muted">
          {formatLedgerTime(entry.createdAt)}
        </ShopText>
        {note ? (
          <ShopText preset="caption" tone="muted">
            {note}
          </ShopText>
        ) : null}
        {orderId ? (
          <TextLink
            label="View order"
            role="link"
            onPress={() => router.push(orderPath(orderId))}
          />
        ) : null}
      </View>
      <View style={styles.end}>
        <ShopText preset="strong" tone={credit ? 'success' : 'plain'} figures="tabular">
          {(credit ? '+' : MINUS) + formatMoney(entry.amount)}
        </ShopText>
        <ShopText preset="caption" tone="muted">
          {'Balance ' + formatMoney(entry.balanceAfter)}
        </ShopText>
      </View>
    </View>
  );
}

/**
 * Skips the redraw while `entry` is the same object.
 */
export const LedgerRow = memo(LedgerRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  start: { flex: 1, gap: space.hair },
  end: { alignItems: 'flex-end', gap: space.hair },
});
