import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '../api/parse/wallet';
import { formatMoney } from '../ui/formatMoney';
import { rowLine } from '../ui/ListRow';
import { TextLink } from '../ui/TextLink';
import { shopTheme, space, textPreset } from '../ui/theme';
import { formatLedgerTime } from './ledgerTime';
import { orderPath } from '../paths/screenPaths';

// The minus sign, not a hyphen: it lines up with "+" in tabular figures.
const MINUS = '\u2212';

function LedgerRowView({ entry }: { entry: WalletTransaction }) {
  const router = useRouter();
  const credit = entry.direction === 'CREDIT';
  const { orderId, note } = entry;
  return (
    <View style={[rowLine, styles.row]}>
      <View style={styles.start}>
        <Text style={styles.label}>{entry.reasonLabel}</Text>
        <Text style={styles.muted}>{formatLedgerTime(entry.createdAt)}</Text>
        {note ? <Text style={styles.muted}>{note}</Text> : null}
        {orderId ? (
          <TextLink
            label="View order"
            role="link"
            onPress={() => router.push(orderPath(orderId))}
          />
        ) : null}
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, credit ? styles.credit : styles.debit]}>
          {(credit ? '+' : MINUS) + formatMoney(entry.amount)}
        </Text>
        <Text style={styles.muted}>{'Balance ' + formatMoney(entry.balanceAfter)}</Text>
      </View>
    </View>
  );
}

export const LedgerRow = memo(LedgerRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  start: { flex: 1, gap: space.hair },
  end: { alignItems: 'flex-end', gap: space.hair },
  label: { ...textPreset.name, color: shopTheme.foreground },
  muted: { ...textPreset.caption, color: shopTheme.foregroundMuted },
  amount: { ...textPreset.strong, fontVariant: ['tabular-nums'] },
  credit: { color: shopTheme.success },
  debit: { color: shopTheme.foreground },
});
