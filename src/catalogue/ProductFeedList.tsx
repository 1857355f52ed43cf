// A virtualised list of product cards that asks for the next page near its end.
// The render window is kept small so that thousands of products scrolled past
// keep only a bounded number of rows mounted.
import { useRouter } from 'expo-router';
import { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { PublicProduct } from '../api/parse/catalogue';
import { listWindow } from '../ui/listWindow';
import { ProductCard } from '../ui/ProductCard';
import { ShopText } from '../ui/ShopText';
import { shopTheme, space } from '../ui/theme';
import { productPath } from '../paths/screenPaths';

export type ProductFeedListProps = {
  products: PublicProduct[];
  header: ReactElement;
  loadingMore: boolean;
  onEndReached: () => void;
  /** How near the end the next page is asked for, in visible heights. */
  endThreshold?: number;
  refreshControl: ReactElement<RefreshControlProps>;
  testID?: string;
};

const keyOf = (product: PublicProduct) => product.id;

function Separator() {
  return <View style={styles.separator} />;
}

export function ProductFeedList({
  products,
  header,
  loadingMore,
  onEndReached,
  endThreshold,
  refreshControl,
  testID,
}: ProductFeedListProps) {
  const router = useRouter();
  const openProduct = useCallback((slug: string) => router.push(productPath(slug)), [router]);
  const renderItem: ListRenderItem<PublicProduct> = useCallback(
    ({ item }) => <ProductCard product={item} onPress={openProduct} />,
    [openProduct],
  );
  return (
    <FlatList
      testID={testID}
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        loadingMore ? (
          <ShopText preset="small" tone="muted" style={styles.more}>
            Loading more…
          </ShopText>
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      refreshControl={refreshControl}
      // The first drawing holds what a phone's first screen shows under the
      // header, so the first card comes sooner; the rest follow in batches. One
      // screen of rows above the visible one and one below: a long feed keeps
      // about three screens mounted, wherever it is scrolled to.
      {...listWindow({ first: 5, batch: 8, screens: 3 })}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg },
  separator: { height: 10 },
  more: { textAlign: 'center', paddingVertical: space.lg },
});
