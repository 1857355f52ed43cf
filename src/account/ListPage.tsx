import { useRouter } from 'expo-router';
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ListItem } from '../api/parse/lists';
import { PullRefresh } from '../ui/PullRefresh';
import { shopTheme, space, textPreset } from '../ui/theme';
import { ListItemRow } from './ListItemRow';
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
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.muted}>{summary}</Text>
      {above}
      {items.length === 0 ? (empty ?? <Text style={styles.muted}>This list is empty.</Text>) : null}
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
  title: { ...textPreset.title, color: shopTheme.brand700 },
  muted: { ...textPreset.body, color: shopTheme.foregroundMuted },
});
