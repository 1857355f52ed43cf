/*
 * Checks how the early feed request and Home share one answer. Each rendering test serves a reply,
 * sends the ask, then opens Home and counts the requests that reached the service, since the count
 * shows whether Home reused the ask or sent its own. The pending ask lives in module state, so it
 * must be cleared between tests.
 */
import { act, fireEvent } from 'expo-router/testing-library';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen } from '../../testing/renderApp';
import { askFirstFeedPage, askFirstFeedPageAt, takeFirstFeedPage } from '../firstFeedPage';

const FEED = 'GET /api/v1/public/feed';
const ITEM = {
  id: 'p1',
  slug: 'item-1',
  displayName: 'Item 1',
  price: 10,
  availability: 'AVAILABLE',
};
const SHELF = { body: { products: [ITEM] } };

afterEach(() => {
  // Empties the module's kept ask. A test that never opens Home leaves it behind, and the next
  // askFirstFeedPage would then return that old promise and send nothing.
  takeFirstFeedPage();
});

describe('the feed page asked for at the start', () => {
  test('an answer that came before Home opened is drawn on its first render, and not asked for again', async () => {
    serve(FEED, SHELF);
    await askFirstFeedPage();
    await renderApp('/');
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading the shop')).toBeNull();
    expect(requestsTo(FEED)).toHaveLength(1);
  });

  test('an answer still on its way is waited for in place of a second request', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // The reply's resolve function is kept in release, so the answer stays on its way until the
    // test calls it.
    serve(FEED, () => new Promise<Reply>((resolve) => (release = resolve)));
    void askFirstFeedPage();
    await renderApp('/');
    expect(screen.getByLabelText('Loading the shop')).toBeTruthy();
    await act(async () => release(SHELF));
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(requestsTo(FEED)).toHaveLength(1);
  });

  test.each([
    ['no answer', undefined, 'Could not reach the shop. Check your connection and retry.'],
    [
      'a refusal',
      { status: 503, body: { error: 'unavailable', message: 'Closed for Diwali.' } },
      'Closed for Diwali.',
    ],
    [
      'a broken feed',
      { body: { products: [{ id: 'p1' }] } },
      'The shop sent an answer the app could not read. Retry.',
    ],
  ])('%s shows as Home’s own failed load would, and Retry asks again', async (_, reply, text) => {
    if (reply) serve(FEED, reply);
    await askFirstFeedPage();
    await renderApp('/');
    expect(await screen.findByText(text)).toBeTruthy();
    serve(FEED, SHELF);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    // One request is the early ask and one is Retry; a third would mean Home had asked again on
    // opening.
    expect(requestsTo(FEED)).toHaveLength(2);
  });
});

// Trailing slashes are trimmed before the match: '/basket/' becomes '/basket', another tab, so
// nothing is sent.
test.each([
  ['/', 1],
  ['/help', 1],
  ['/order/o1', 1],
  [undefined, 1],
  ['/browse', 0],
  ['/basket/', 0],
])(
  'a start at %s asks early for %i feed page(s): Home is beneath every screen but the other tabs',
  async (path, count) => {
    serve(FEED, SHELF);
    askFirstFeedPageAt(path);
    await act(async () => undefined);
    expect(requestsTo(FEED)).toHaveLength(count);
  },
);
