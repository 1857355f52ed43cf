/*
 * Runs the home screen inside the whole app with a fake feed, as a guest and as a signed-in
 * customer. Most of the weight is on paging: pages are keyed by cursor, the tests fire the
 * end-reached event by hand, and held replies keep a page pending for as long as a test needs. The
 * list of cursors sent then proves that no page was skipped or asked for twice without cause.
 * Routes and session must be set up before the app is rendered, because the first load starts with
 * it.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { ENGLISH_CHROME, ENGLISH_HELP } from '../../copy/english';
import { type Reply, type SentRequest, held, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';
import { settleWithoutDrawing } from '../../testing/settle';

/**
 * The price is ten times the number, so item 1 reads "Rs 10". Extra fields are spread last and win
 * over the defaults.
 */
const product = (n: number, extra: object = {}) => ({
  id: `p${n}`,
  slug: `item-${n}`,
  displayName: `Item ${n}`,
  price: 10 * n,
  availability: 'AVAILABLE',
  ...extra,
});

const FEED = 'GET /api/v1/public/feed';

/** Pages by cursor: '' is the first page. A reply function lets a test hold one back. */
function serveFeed(pages: Record<string, Reply | ((r: SentRequest) => Promise<Reply>)>) {
  serve(FEED, (request) => {
    // A request without a cursor reads the page under ''. A page given as a function is called for
    // every request, so its answer may be delayed or differ from one call to the next.
    const page = pages[request.query.get('cursor') ?? ''];
    if (page === undefined) return { status: 404, body: { error: 'not_found' } };
    return typeof page === 'function' ? page(request) : page;
  });
}

/**
 * Stands in for scrolling to the bottom; firing it twice in a row imitates a list that reports its
 * end more than once.
 */
const reachEnd = () =>
  fireEvent(screen.getByTestId('home.feed'), 'endReached', { distanceFromEnd: 0 });

describe('HomeScreen', () => {
  test('a guest sees the shop, the sign-in button and the help links, not the account links', async () => {
    serveFeed({ '': { body: { products: [product(1)] } } });
    await renderApp('/');
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(screen.getByText('Pickup in Goodlands')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ambrivel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    for (const link of ['Help', 'Privacy', 'Terms']) {
      expect(screen.getByRole('button', { name: link })).toBeTruthy();
    }
    for (const link of ['Notifications', 'Favourites', 'Profile', 'Store credit']) {
      expect(screen.queryByRole('button', { name: link })).toBeNull();
    }
    expect(screen.getByText('Rs 10')).toBeTruthy();
    expect(screen.getByText('Orderable')).toBeTruthy();
    // An empty query string means that the first request carries no cursor, not even an empty one.
    expect(requestsTo(FEED)[0]?.query.toString()).toBe('');
  });

  test('a signed-in customer is greeted and reaches the account pages', async () => {
    // The session has to be in place before rendering, so that the app starts as this customer and
    // not as a guest.
    signedInAs();
    serveFeed({ '': { body: { products: [product(1)] } } });
    await renderApp('/');
    expect(await screen.findByText('Hi Priya Ramdin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Store credit' }));
    await waitFor(() => expect(screen).toHavePathname('/wallet'));
  });

  test('a card opens the product by its slug', async () => {
    serveFeed({ '': { body: { products: [product(1, { slug: 'ghee-diya' })] } } });
    await renderApp('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Item 1' }));
    await waitFor(() => expect(screen).toHavePathname('/product/ghee-diya'));
  });

  test('pages are appended near the end, one request at a time, until the last page', async () => {
    const second = held();
    serveFeed({
      '': { body: { products: [product(1), product(2)], nextCursor: 'c2' } },
      c2: second.next,
      c3: { body: { products: [product(4)], nextCursor: '' } },
    });
    await renderApp('/');
    await screen.findByRole('button', { name: 'Item 2' });

    reachEnd();
    // Seeing the loading text proves that the request for c2 is under way before the end is
    // reached a second time.
    expect(await screen.findByText('Loading more…')).toBeTruthy();
    reachEnd();
    // The two requests are the first page and c2; the second event added none while c2 was still
    // held.
    expect(requestsTo(FEED)).toHaveLength(2);

    await second.release({ body: { products: [product(3)], nextCursor: 'c3' } });
    expect(await screen.findByRole('button', { name: 'Item 3' })).toBeTruthy();
    expect(screen.queryByText('Loading more…')).toBeNull();

    reachEnd();
    expect(await screen.findByRole('button', { name: 'Item 4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    // The page under c3 ends with an empty nextCursor, which counts as no further page, so these
    // two events leave the list of cursors at three.
    reachEnd();
    reachEnd();
    expect(requestsTo(FEED).map((r) => r.query.get('cursor'))).toEqual([null, 'c2', 'c3']);
  });

  test('the end reached again before the new page is drawn asks for nothing and shows each card once', async () => {
    const second = held();
    serveFeed({
      '': { body: { products: [product(1), product(2)], nextCursor: 'c2' } },
      c2: second.next,
      c3: { body: { products: [product(4)], nextCursor: '' } },
    });
    await renderApp('/');
    await screen.findByRole('button', { name: 'Item 2' });
    reachEnd();
    await screen.findByText('Loading more…');

    // The answer arrives and is read, but the list has not drawn with it yet: a
    // fast scroll's next end-reached event still carries the old cursor.
    second.releaseUndrawn({ body: { products: [product(3)], nextCursor: 'c3' } });
    await settleWithoutDrawing();
    reachEnd();

    expect(await screen.findByRole('button', { name: 'Item 3' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Item 3' })).toHaveLength(1);
    // Neither a second c2, which would double item 3, nor an early c3 was sent by the event from
    // the undrawn list.
    expect(requestsTo(FEED).map((r) => r.query.get('cursor'))).toEqual([null, 'c2']);
    // Now that item 3 is drawn, the same event moves on to c3, so the guard has not stopped paging
    // for good.
    reachEnd();
    expect(await screen.findByRole('button', { name: 'Item 4' })).toBeTruthy();
    expect(requestsTo(FEED).map((r) => r.query.get('cursor'))).toEqual([null, 'c2', 'c3']);
  });

  test('a failed further page shows nothing and is asked for again', async () => {
    let failures = 1;
    serveFeed({
      '': { body: { products: [product(1)], nextCursor: 'c2' } },
      // The counter is compared before it is lowered: the first call sees 1 and fails, the next
      // sees 0 and gets item 2.
      c2: async () =>
        failures-- > 0
          ? { status: 503, body: { error: 'unavailable', message: 'Down for a moment' } }
          : { body: { products: [product(2)] } },
    });
    await renderApp('/');
    await screen.findByRole('button', { name: 'Item 1' });
    reachEnd();
    await waitFor(() => expect(requestsTo(FEED)).toHaveLength(2));
    // The loading text going away marks the end of the failed request. Reaching the end earlier
    // could be ignored as a repeat.
    await waitFor(() => expect(screen.queryByText('Loading more…')).toBeNull());
    expect(screen.queryByText('Down for a moment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    reachEnd();
    expect(await screen.findByRole('button', { name: 'Item 2' })).toBeTruthy();
    // c2 appears twice because a failed page leaves the cursor where it was, and the next
    // end-reached event is what retries it.
    expect(requestsTo(FEED).map((r) => r.query.get('cursor'))).toEqual([null, 'c2', 'c2']);
  });

  test('an empty feed shows only the empty view', async () => {
    serveFeed({ '': { body: { products: [] } } });
    await renderApp('/');
    expect(await screen.findByText('Nothing on the shelf')).toBeTruthy();
    expect(screen.getByText('The public feed returned no products.')).toBeTruthy();
    // The empty view takes the place of the whole screen content, so the sign-in button and the
    // language switch are gone as well.
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'EN' })).toBeNull();
  });

  test.each([
    ['no answer', undefined, 'Could not reach the shop. Check your connection and retry.'],
    [
      'a broken feed',
      { body: { products: [{ id: 'p1' }] } },
      'The shop sent an answer the app could not read. Retry.',
    ],
  ])('%s on the first page shows the failure, and Retry loads it again', async (_, reply, text) => {
    // The first case has no reply, so no feed route is served and the app must report that it
    // could not reach the shop. The second gets a product with nothing but an id, which cannot be
    // read.
    if (reply) serve(FEED, reply);
    await renderApp('/');
    expect(await screen.findByText(text)).toBeTruthy();
    serveFeed({ '': { body: { products: [product(1)] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
  });

  test('the language switch changes the labels, not the products', async () => {
    // Only the three help links are translated; the other labels stay English, so "Led" is enough
    // to show that the new copy is in use.
    const kreol = {
      ...ENGLISH_CHROME,
      nav: { help: 'Led', privacy: 'Vi prive', terms: 'Kondisyon' },
    };
    // The reply follows the locale in the request, so the Kreol labels appear only if the switch
    // asks for mfe-MU.
    serve('GET /api/v1/public/legal', (request) => ({
      body: {
        locale: request.query.get('locale'),
        locales: ['en-MU', 'mfe-MU'],
        help: ENGLISH_HELP,
        chrome: request.query.get('locale') === 'mfe-MU' ? kreol : ENGLISH_CHROME,
        privacy: { path: '/p', title: 'P', updated: 'u', intro: 'i', sections: [] },
        terms: { path: '/t', title: 'T', updated: 'u', intro: 'i', sections: [] },
      },
    }));
    serveFeed({ '': { body: { products: [product(1)] } } });
    await renderApp('/');
    await screen.findByRole('button', { name: 'Item 1' });
    expect(screen.getByRole('radio', { name: 'EN' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kreol' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Kreol' }));
    expect(await screen.findByRole('button', { name: 'Led' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kreol' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    // One feed request in all: changing the language fetches new copy but leaves the products
    // alone.
    expect(requestsTo(FEED)).toHaveLength(1);
  });

  test('a long feed keeps a bounded number of cards mounted', async () => {
    // All 2000 products come in a single page, so the bound rests on how many cards the list
    // mounts and not on paging.
    const many = Array.from({ length: 2000 }, (_, i) => product(i + 1));
    serveFeed({ '': { body: { products: many } } });
    await renderApp('/');
    await screen.findByRole('button', { name: 'Item 1' });
    const mounted = screen.queryAllByRole('button', { name: /^Item \d+$/ });
    // The lower bound keeps the test from passing on a pattern that matches no card at all.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(100);
  });
});
