/*
 * Shows one category's products as a paged feed. The slug is bound into a page fetcher, the pager
 * runs it and reports a status, and that status picks what is drawn: loading, a failure with
 * retry, an empty notice or the list. The empty notice and the list share one pull-to-refresh
 * control, so an empty category can still be refreshed.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { fetchFeed } from '../api/catalogue';
import { ProductFeedList } from './ProductFeedList';
import { useFeedPager } from './useFeedPager';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

const DEFAULT_TITLE = 'Category';
const NOT_FOUND = 'Category not found';
const stayPut = () => undefined;

export function CategoryScreen({ slug }: { slug: string }) {
  // Stays the same function between renders until the slug changes, when a fetcher for the new
  // category replaces it.
  const fetchPage = useCallback(
    (cursor: string | undefined) => fetchFeed({ category: slug, cursor }),
    [slug],
  );
  // Called before the early return because hooks must run on every render in the same order; an
  // empty slug passes null in place of a fetcher.
  const feed = useFeedPager(slug === '' ? null : fetchPage, slug);

  // Without a slug there is nothing to ask for; Retry can only show the same.
  if (slug === '') return <ScreenError message={NOT_FOUND} onRetry={stayPut} />;
  switch (feed.status) {
    case 'loading':
      return <ScreenLoading label="Loading category" />;
    case 'failed':
      return <LoadFailureView failure={feed.failure} onRetry={feed.retry} />;
    case 'loaded': {
      // Only a null or undefined name falls back to the default title.
      const title = feed.categoryName ?? DEFAULT_TITLE;
      const pull = (
        <PullRefresh
          testID="category.refresh"
          refreshing={feed.refreshing}
          onRefresh={feed.refresh}
        />
      );
      if (feed.products.length === 0) {
        return (
          <ScreenEmpty title={title} body="No products in this category." refreshControl={pull} />
        );
      }
      return (
        <ProductFeedList
          testID="category.feed"
          products={feed.products}
          header={
            <ShopText preset="page" tone="brand" style={styles.title} accessibilityRole="header">
              {title}
            </ShopText>
          }
          loadingMore={feed.loadingMore}
          onEndReached={feed.loadMore}
          endThreshold={0.5}
          refreshControl={pull}
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  title: { paddingBottom: space.md },
});
