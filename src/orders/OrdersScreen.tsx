/*
 * Shows the signed-in customer's orders as a list that grows page by page. `useOrderPages` holds
 * the items and the load state; this screen turns them into a gate, a loading or failure view, an
 * empty page or the list. Pressing a row pushes that order's page.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { OrderSummary } from '../api/parse/orders';
import { OrderRow } from './OrderRow';
import { useOrderPages } from './useOrderPages';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';
import { orderPath } from '../paths/screenPaths';

const keyOf = (order: OrderSummary) => order.id;

export function OrdersScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const pages = useOrderPages(session);
  const router = useRouter();
  // `open` and `renderRow` keep their identity between renders, so the memoised rows already on
  // the page are not drawn again when a further page arrives or the footer changes.
  const open = useCallback((id: string) => router.push(orderPath(id)), [router]);
  const renderRow = useCallback(
    ({ item }: { item: OrderSummary }) => <OrderRow order={item} onOpen={open} />,
    [open],
  );

  // The check stands after the hooks, which must run in the same order on each render, and before
  // the load state, so a guest gets the gate whatever that state is.
  if (!token) {
    return (
      <SignInGate title="Your orders" body="Sign in with a WhatsApp code to see your orders." />
    );
  }
  switch (pages.status) {
    case 'idle':
    case 'loading':
      return <ScreenLoading label="Loading orders" />;
    case 'failed':
      return <LoadFailureView failure={pages.failure} onRetry={pages.retry} />;
    case 'loaded': {
      // Shared by the empty page and the list, so a customer without orders can pull to look again
      // too.
      const pull = (
        <PullRefresh
          testID="orders.refresh"
          refreshing={pages.refreshing}
          onRefresh={pages.refresh}
        />
      );
      if (pages.items.length === 0) {
        return (
          <ScreenEmpty
            title="No orders yet"
            body="When you place a pickup order, it will show here."
            refreshControl={pull}
          />
        );
      }
      return (
        <FlatList
          testID="orders.list"
          style={styles.list}
          data={pages.items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReached={pages.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={pull}
          ListFooterComponent={
            pages.loadingMore ? (
              <ShopText preset="small" tone="muted" style={styles.more}>
                Loading more…
              </ShopText>
            ) : null
          }
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: shopTheme.surface },
  more: {
    padding: space.lg,
    textAlign: 'center',
  },
});
