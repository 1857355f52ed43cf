import { useCallback } from 'react';

import { fetchFeed } from '../api/catalogue';
import { HomeHeader } from './HomeHeader';
import { ProductFeedList } from './ProductFeedList';
import { useFeedPager } from './useFeedPager';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { ScreenFailure } from '../screen/ScreenFailure';

// The feed is the same for everyone: it loads once, not again on sign-in or a
// change of language.
const HOME_FEED = 'home';

export function HomeScreen() {
  const fetchPage = useCallback((cursor: string | undefined) => fetchFeed({ cursor }), []);
  const feed = useFeedPager(fetchPage, HOME_FEED);
  switch (feed.status) {
    case 'loading':
      return <ScreenLoading label="Loading the shop" />;
    case 'failed':
      return <ScreenFailure failure={feed.failure} onRetry={feed.retry} />;
    case 'loaded': {
      const pull = (
        <PullRefresh testID="home.refresh" refreshing={feed.refreshing} onRefresh={feed.refresh} />
      );
      if (feed.products.length === 0) {
        return (
          <ScreenEmpty
            title="Nothing on the shelf"
            body="The public feed returned no products."
            refreshControl={pull}
          />
        );
      }
      return (
        <ProductFeedList
          testID="home.feed"
          products={feed.products}
          header={<HomeHeader />}
          loadingMore={feed.loadingMore}
          onEndReached={feed.loadMore}
          endThreshold={0.4}
          refreshControl={pull}
        />
      );
    }
  }
}
