import { useRouter } from 'expo-router';
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ListItem } from '../api/parse/lists';
import { PullRefresh } from '../ui/PullRefresh';
import { shopTheme, space } from '../ui/theme';
import { ListItemRow } from './ListItemRow';
import { ShopText } from '../ui/ShopText';
import { productPath } from '../paths/screenPaths';

export type ListPageProps = {
  name: string;
  /** The line under the name: how many items, and whose list. */
  summary: string;
  items: ListItem[];
  refreshTestID: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** What the customer can do with the list, above its items and below them. */
  above?: ReactNode;
  below?: ReactNode;
  /** What stands in place of no items; "This list is empty." unless given. */
  empty?: ReactNode;
};

/** One puja list, the customer's own or a shared one: its name, its items, and a pull to load it again. */
export function ListPage({
  name,
  summary,
  items,
  refreshTestID,
  refreshing,
  onRefresh,
  above,
  below,
  empty,
}: ListPageProps) {
  const router = useRouter();
  const openProduct = useCallback((slug: string) => router.push(productPath(slug)), [router]);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <PullRefresh testID={refreshTestID} refreshing={refreshing} onRefresh={onRefresh} />
      }
    >
      <ShopText preset="title" tone="brand" accessibilityRole="header">
        {name}
      </ShopText>
      <ShopText preset="body" tone="muted">
        {summary}
      </ShopText>
      {above}
      {items.length === 0
        ? (empty ?? (
            <ShopText preset="body" tone="muted">
              This list is empty.
            </ShopText>
          ))
        : null}
      {items.map((item) => (
        <ListItemRow key={item.productId} item={item} onPress={openProduct} />
      ))}
      {below}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
});
