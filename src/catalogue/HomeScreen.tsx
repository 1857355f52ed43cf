import { useCallback, useRef, useState } from 'react';

import { fetchFeed } from '../api/catalogue';
import { takeFirstFeedPage } from './firstFeedPage';
import { HomeHeader } from './HomeHeader';
import { ProductFeedList } from './ProductFeedList';
import { useFeedPager } from './useFeedPager';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';

// The feed is the same for everyone: it loads once, not again on sign-in or a
// change of language.
const HOME_FEED = 'home';

export function HomeScreen() {
  // The first page the app asked for at its start: drawn on the first render when
  // it has come, waited for in place of a new request when it has not.
  const [early] = useState(takeFirstFeedPage);
  const awaited = useRef(early?.settled === undefined ? early?.answer : undefined);
  const fetchPage = useCallback((cursor: string | undefined) => {
    const first = cursor === undefined ? awaited.current : undefined;
    awaited.current = undefined;
    return first ?? fetchFeed({ cursor });
  }, []);
  const feed = useFeedPager(fetchPage, HOME_FEED, early?.settled);
  switch (feed.status) {
    case 'loading':
      return <ScreenLoading label="Loading the shop" />;
    case 'failed':
      return <LoadFailureView failure={feed.failure} onRetry={feed.retry} />;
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
