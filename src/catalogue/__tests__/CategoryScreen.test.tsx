/*
 * Runs the category screen through the app's routes with a fake feed whose pages are keyed by
 * cursor. Tests serve the pages, open the category by its address and fire the list's end-reached
 * event themselves to ask for more. The recorded requests then show which cursors were asked for
 * and how often, with the Home feed's own requests filtered out.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen } from '../../testing/renderApp';
import { settleWithoutDrawing } from '../../testing/settle';

const FEED = 'GET /api/v1/public/feed';
const product = (n: number) => ({
  id: `p${n}`,
  slug: `item-${n}`,
  displayName: `Item ${n}`,
  price: n,
});
const lamps = { id: 'c1', slug: 'lamps', name: 'Lamps' };
// Opened from an address, the category sits above the tabs, whose Home loads its own feed.
const categoryRequests = () => requestsTo(FEED).filter((r) => r.query.has('category'));

/**
 * The first request has no cursor, so it is answered by the page under ''. A cursor with no page
 * gets a 404, so a wrong cursor ends in a failure instead of repeated products.
 */
function serveCategory(pages: Record<string, Reply>) {
  serve(FEED, (request) => pages[request.query.get('cursor') ?? ''] ?? { status: 404, body: {} });
}

/**
 * Fires the list's event directly, so a test chooses when the end is reached without any layout or
 * scrolling.
 */
const reachEnd = () =>
  fireEvent(screen.getByTestId('category.feed'), 'endReached', { distanceFromEnd: 0 });

describe('CategoryScreen', () => {
  test('asks for its slug, titles the list with the answer’s name and pages on', async () => {
    serveCategory({
      '': { body: { products: [product(1)], nextCursor: 'c2', category: lamps } },
      c2: { body: { products: [product(2)], category: { ...lamps, name: '' } } },
    });
    await renderApp('/category/lamps');
    expect(await screen.findByRole('header', { name: 'Lamps' })).toBeTruthy();
    reachEnd();
    expect(await screen.findByRole('button', { name: 'Item 2' })).toBeTruthy();
    // Page two sends the category with an empty name, so this shows that the title from page one
    // is kept.
    expect(screen.getByRole('header', { name: 'Lamps' })).toBeTruthy();
    // Page two has no next cursor, so neither of these events may add to the two requests checked
    // below.
    reachEnd();
    reachEnd();
    // Comparing whole queries also catches a stray parameter, or a cursor sent with the first
    // request.
    expect(categoryRequests().map((r) => Object.fromEntries(r.query))).toEqual([
      { category: 'lamps' },
      { category: 'lamps', cursor: 'c2' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    await waitFor(() => expect(screen).toHavePathname('/product/item-1'));
  });

  test('two end-reached events around an answer not yet drawn bring the page once', async () => {
    serveCategory({
      '': { body: { products: [product(1)], nextCursor: 'c2', category: lamps } },
      c2: { body: { products: [product(2)], nextCursor: 'c3' } },
      c3: { body: { products: [product(3)] } },
    });
    await renderApp('/category/lamps');
    await screen.findByRole('button', { name: 'Item 1' });
    reachEnd();
    // Lets the answer to c2 be taken in while the list is still drawn with page one, so the next
    // event comes from the old list.
    await settleWithoutDrawing();
    reachEnd();
    expect(await screen.findByRole('button', { name: 'Item 2' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Item 2' })).toHaveLength(1);
    // Page c3 is served as well, so a request that ran ahead to it would be answered and would
    // show up here, just as a repeat of c2 would.
    expect(categoryRequests().map((r) => r.query.get('cursor'))).toEqual([null, 'c2']);
  });

  test('an answer without a category keeps the title "Category"', async () => {
    // The reply still has a product, so what is tested is the missing category and not an empty
    // list.
    serveCategory({ '': { body: { products: [product(1)] } } });
    await renderApp('/category/lamps');
    expect(await screen.findByRole('header', { name: 'Category' })).toBeTruthy();
  });

  test('an empty category shows its name over "No products in this category."', async () => {
    serveCategory({ '': { body: { products: [], category: lamps } } });
    await renderApp('/category/lamps');
    expect(await screen.findByRole('header', { name: 'Lamps' })).toBeTruthy();
    expect(screen.getByText('No products in this category.')).toBeTruthy();
  });

  test('a failed further page shows no message and keeps the products', async () => {
    serveCategory({
      '': { body: { products: [product(1)], nextCursor: 'c2' } },
      c2: { status: 500, body: { error: 'oops', message: 'Broken page' } },
    });
    await renderApp('/category/lamps');
    await screen.findByRole('button', { name: 'Item 1' });
    reachEnd();
    // The second request must be seen first. Otherwise the loading text could be absent simply
    // because loading had not begun, and the checks after it would prove nothing.
    await waitFor(() => expect(categoryRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Loading more…')).toBeNull());
    expect(screen.queryByText('Broken page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
  });

  test('an unknown slug shows the service’s failure; Retry asks again', async () => {
    serve(FEED, { status: 404, body: { error: 'not_found' } });
    await renderApp('/category/nope');
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
    // Replaces the 404 before Retry, so the title can come only from the second load.
    serveCategory({ '': { body: { products: [product(1)], category: lamps } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Lamps' })).toBeTruthy();
  });
});
