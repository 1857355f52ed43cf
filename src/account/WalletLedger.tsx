// The store-credit page: the balance and its notices above the ledger, drawn as
// a virtualised list, so that a customer with years of entries mounts only the
// rows the screen shows and the page opens as fast as a short one.
import { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { Wallet, WalletTransaction } from '../api/parse/wallet';
import { formatMoney } from '../ui/formatMoney';
import { listWindow } from '../ui/listWindow';
import { shopTheme, space } from '../ui/theme';
import { LedgerRow } from './LedgerRow';
import { ShopText } from '../ui/ShopText';

/**
 * Ids must be unique within the ledger, since the list uses them as React keys. Being outside the
 * component, the function stays the same across renders.
 */
const keyOf = (entry: WalletTransaction) => entry.id;

/**
 * The balance is the wallet's own figure, not a sum of the rows below. A frozen wallet still shows
 * it; `frozen` just adds the notice, marked as an alert for screen readers.
 */
function BalanceHeader({ balance, frozen }: { balance: number; frozen: boolean }) {
  return (
    <View style={styles.header}>
      <ShopText preset="smallLabel" tone="muted">
        Available balance
      </ShopText>
      <ShopText preset="display" tone="accent" figures="tabular">
        {formatMoney(balance)}
      </ShopText>
      <ShopText preset="body">
        Credit is applied at checkout. There is no customer top-up — the store issues credit.
      </ShopText>
      {frozen ? (
        <View style={styles.hold} accessibilityRole="alert">
          <ShopText preset="strong" tone="accent">
            Your credit is temporarily on hold
          </ShopText>
          <ShopText preset="body">
            We are checking your balance. Please contact the store — nothing has been lost.
          </ShopText>
        </View>
      ) : null}
      <ShopText preset="heading" tone="accent" style={styles.heading} accessibilityRole="header">
        Activity
      </ShopText>
    </View>
  );
}

/**
 * The list draws this in place of rows when there are no transactions. The header is separate, so
 * the balance and the "Activity" heading stay above it.
 */
function NoActivity() {
  return (
    <ShopText preset="body" tone="muted">
      No activity yet. Credit appears here when an order is reduced or the store issues a credit.
    </ShopText>
  );
}

/**
 * The ledger does no loading: the caller hands over a loaded wallet together with the control that
 * loads it again.
 */
export type WalletLedgerProps = {
  wallet: Wallet;
  /** The customer's pull to load the balance and ledger again. */
  refreshControl: ReactElement<RefreshControlProps>;
};

export function WalletLedger({ wallet, refreshControl }: WalletLedgerProps) {
  // The dependency list can be empty because the function uses nothing but its argument. Its
  // identity then stays the same, and a new render of the page, such as when the pull's spinner
  // starts, does not by itself hand the list a new row renderer.
  const renderItem: ListRenderItem<WalletTransaction> = useCallback(
    ({ item }) => <LedgerRow entry={item} />,
    [],
  );
  // The props spread from `listWindow` come before `style` and `contentContainerStyle`, so these
  // two win if a name is ever set in both. The header is passed as an element because it needs the
  // wallet's values; the empty view takes no props and is passed as a component.
  return (
    <FlatList
      testID="wallet.ledger"
      data={wallet.transactions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<BalanceHeader balance={wallet.balance} frozen={wallet.frozen} />}
      ListEmptyComponent={NoActivity}
      refreshControl={refreshControl}
      {...listWindow({ first: 10, batch: 10, screens: 5 })}
      style={styles.screen}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl },
  header: { gap: space.md, paddingBottom: space.md },
  hold: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.warning,
    backgroundColor: shopTheme.brand50,
  },
  heading: { marginTop: space.md },
});
