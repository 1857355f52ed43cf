// Home scrolled to its end faster than it draws: end-reached events come while
// a page's answer has been read but not yet drawn. Every product must be in
// the list once.
import { fireEvent } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import type { PublicProduct } from '../../src/api/parse/catalogue';
import { requestsTo } from '../../src/testing/fakeService';
import { renderApp, screen } from '../../src/testing/renderApp';
import { settleWithoutDrawing } from '../../src/testing/settle';
import { countExactly } from '../lib/figure';
import { record } from '../jest/record';
import { FEED, FEED_PAGE, cardName, serveFeed } from './shop';
import { pass } from './viewport';

const PAGES = 8;

const reachEnd = () =>
  fireEvent(screen.getByTestId('home.feed'), 'endReached', { distanceFromEnd: 0 });

function listed(): PublicProduct[] {
  const data: unknown = screen.UNSAFE_getByType(FlatList).props.data;
  return Array.isArray(data) ? (data as PublicProduct[]) : [];
}

test('Home: repeated product entries after fast scrolling to its end', async () => {
  serveFeed(PAGES);
  await renderApp('/');
  await screen.findByRole('button', { name: cardName(0) });
  // Each round: the end is reached, the answer is read, and the end is reached
  // twice more before the list has drawn what came.
  for (let round = 0; round < PAGES * 2; round += 1) {
    reachEnd();
    await settleWithoutDrawing();
    reachEnd();
    await settleWithoutDrawing();
    reachEnd();
    await pass(50);
  }
  const entries = listed();
  const distinct = new Set(entries.map((product) => product.id)).size;
  expect(distinct).toBe(PAGES * FEED_PAGE);
  const cursors = requestsTo(FEED).map((request) => request.query.get('cursor') ?? '');
  record(
    countExactly(
      'Home: repeated product entries after fast scrolling to its end',
      entries.length - distinct,
      0,
      `${entries.length} entries for ${distinct} products; ${cursors.length} page requests ` +
        `for ${PAGES} pages (end reached three times a round, twice before the list drew)`,
    ),
  );
});
