import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LedgerRow } from '../account/LedgerRow';
import { fetchWallet } from '../api/wallet';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { formatMoney } from '../ui/formatMoney';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenFailure, ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../ui/SignInGate';
import { shopTheme, space, typeSize } from '../ui/theme';
import { useLoad } from '../ui/useLoad';

export default function WalletScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const { state, reload, refresh, refreshing } = useLoad(
    token ? () => fetchWallet(token) : null,
    session,
  );

  if (!token) {
    return (
      <SignInGate
        title="Store credit"
        body="Sign in with WhatsApp OTP to see your store credit. Credit cannot be withdrawn as cash."
      />
    );
  }
  if (state.status === 'failed') {
    return <ScreenFailure failure={state.failure} onRetry={reload} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading store credit" />;

  const { balance, frozen, transactions } = state.data.wallet;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <PullRefresh testID="wallet.refresh" refreshing={refreshing} onRefresh={refresh} />
      }
    >
      <Text style={styles.small}>Available balance</Text>
      <Text style={styles.balance}>{formatMoney(balance)}</Text>
      <Text style={styles.body}>
        Credit is applied at checkout. There is no customer top-up — the store issues credit.
      </Text>
      {frozen ? (
        <View style={styles.hold} accessibilityRole="alert">
          <Text style={styles.holdTitle}>Your credit is temporarily on hold</Text>
          <Text style={styles.body}>
            We are checking your balance. Please contact the store — nothing has been lost.
          </Text>
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        Activity
      </Text>
      {transactions.length === 0 ? (
        <Text style={styles.muted}>
          No activity yet. Credit appears here when an order is reduced or the store issues a
          credit.
        </Text>
      ) : (
        transactions.map((entry) => <LedgerRow key={entry.id} entry={entry} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
  small: { fontSize: typeSize.small, fontWeight: '600', color: shopTheme.foregroundMuted },
  balance: {
    fontSize: typeSize.display,
    fontWeight: '700',
    color: shopTheme.maroon,
    fontVariant: ['tabular-nums'],
  },
  body: { fontSize: typeSize.body, color: shopTheme.foreground },
  muted: { fontSize: typeSize.body, color: shopTheme.foregroundMuted },
  hold: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.warning,
    backgroundColor: shopTheme.brand50,
  },
  holdTitle: { fontSize: typeSize.field, fontWeight: '700', color: shopTheme.maroon },
  heading: {
    marginTop: space.md,
    fontSize: typeSize.heading,
    fontWeight: '700',
    color: shopTheme.maroon,
  },
});
