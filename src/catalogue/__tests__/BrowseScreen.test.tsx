/*
 * Runs the browse screen inside the whole app against a fake service, after one check of
 * flattenCategories by itself. Timers are faked so that the 200 ms typing delay can be stepped
 * through to the millisecond. A test serves its replies, opens the screen, then types and moves
 * the clock by hand. Where the order of answers matters, the suggestion requests are held open
 * until the test replies to them.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { flattenCategories } from '../flattenCategories';
import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen } from '../../testing/renderApp';

/**
 * The extra fields are spread last, so they can replace a default such as productCount.
 */
const node = (id: string, children: object[] = [], extra: object = {}) => ({
  id,
  name: `Cat ${id}`,
  slug: `cat-${id}`,
  productCount: 3,
  children,
  ...extra,
});

/**
 * Category d has no count; its row is expected to read "0 items" rather than leave the count out.
 */
const TREE = [node('a', [node('b', [node('c')])]), node('d', [], { productCount: undefined })];
const SUGGEST = 'GET /api/v1/public/suggest';

/**
 * The tree is served before the app renders, because the screen asks for it on opening. Waiting
 * for the search box lets the caller type straight away.
 */
async function openBrowse(categories: object[] = TREE) {
  serve('GET /api/v1/public/categories', { body: { categories } });
  await renderApp('/browse');
  await screen.findByLabelText('Search');
}

/** Suggestion answers the test releases itself, by the text asked for. */
function heldSuggestions() {
  // Resolvers are keyed by the text asked for, so a second request for the same text would replace
  // the first one's resolver.
  const held: Record<string, (reply: Reply) => void> = {};
  serve(
    SUGGEST,
    (request) =>
      new Promise<Reply>((resolve) => {
        held[request.query.get('q') ?? ''] = resolve;
      }),
  );
  return held;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Moving the clock inside an async act also lets the promises and state updates set off by a timer
 * settle before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('flattenCategories', () => {
  test('lists each node before its children, siblings in order, with depths', () => {
    const roots = [node('a', [node('b', [node('c')]), node('e')]), node('d')];
    // JSON.parse returns any, which the cast then types as the function's own input; node itself
    // declares its children as plain objects.
    const read = JSON.parse(JSON.stringify(roots)) as Parameters<typeof flattenCategories>[0];
    expect(flattenCategories(read).map((row) => [row.node.id, row.depth])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['e', 1],
      ['d', 0],
    ]);
  });
});

describe('BrowseScreen', () => {
  // Fake timers throughout: switching back to real ones while the navigator is
  // still mounted leaves its animation loop spinning.
  beforeEach(() => jest.useFakeTimers());

  test('shows the tree in order with indents and counts, and opens a category', async () => {
    await openBrowse();
    const ids = ['a', 'b', 'c', 'd'];
    // The indent is 16 for a root and grows by 16 with each level: a at depth 0 gives 16, b 32 and
    // c 48, and d is a root again at 16.
    const indents = [16, 32, 48, 16];
    ids.forEach((id, i) => {
      expect(screen.getByTestId(`browse.category.${id}`)).toHaveStyle({ paddingLeft: indents[i] });
    });
    const rows = screen.getAllByRole('button', { name: /^Cat / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Cat a, 3 items',
      'Cat b, 3 items',
      'Cat c, 3 items',
      'Cat d, 0 items',
    ]);
    expect(screen.getByText('0 items')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cat c, 3 items' }));
    await waitFor(() => expect(screen).toHavePathname('/category/cat-c'));
  });

  test('an empty tree shows "No categories" under a working search box', async () => {
    await openBrowse([]);
    expect(screen.getByText('No categories')).toBeTruthy();
    expect(screen.getByText('The category tree is empty.')).toBeTruthy();
  });

  test('a failed tree shows the failure without the search box; Retry loads it', async () => {
    // The request itself succeeds, but the category has no name or slug, so the answer counts as
    // unreadable.
    serve('GET /api/v1/public/categories', { body: { categories: [{ id: 'x' }] } });
    await renderApp('/browse');
    expect(
      await screen.findByText('The shop sent an answer the app could not read. Retry.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
    // The good reply replaces the broken one before Retry is pressed, so the second load is the
    // one that finds it.
    serve('GET /api/v1/public/categories', { body: { categories: TREE } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Search')).toBeTruthy();
  });

  test('a burst of typing sends one request, for the trimmed last text, after 200 ms', async () => {
    serve(SUGGEST, {
      body: {
        categories: [{ id: 'c1', slug: 'lamps', name: 'Lamps' }],
        products: [{ id: 'p1', slug: 'ghee-diya', displayName: 'Ghee diya', price: 25 }],
      },
    });
    await openBrowse();
    type('d');
    // One letter is too short to search for: even 500 ms, well past the delay, sends nothing and
    // the tree stays in view.
    await wait(500);
    expect(requestsTo(SUGGEST)).toHaveLength(0);
    expect(screen.queryByText('No matches.')).toBeNull();
    expect(screen.getByTestId('browse.category.a')).toBeTruthy();

    // The second change comes 150 ms after the first and starts the delay again. At 199 ms after
    // it, 349 ms after the first, nothing has been sent; one more millisecond sends the request.
    type(' di');
    await wait(150);
    type(' diy ');
    await wait(199);
    expect(requestsTo(SUGGEST)).toHaveLength(0);
    // The no-match line already shows while the delay runs, since there are no suggestions yet and
    // the tree has given way to the search.
    expect(screen.getByText('No matches.')).toBeTruthy();
    expect(screen.queryByTestId('browse.category.a')).toBeNull();
    await wait(1);
    expect(requestsTo(SUGGEST).map((r) => r.query.get('q'))).toEqual(['diy']);

    expect(await screen.findByRole('button', { name: 'Lamps' })).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByText('Rs 25')).toBeTruthy();
    expect(screen.queryByText('No matches.')).toBeNull();
    // The query returns rows in the order they are drawn, so this also proves that the category
    // comes before the product.
    const labels = screen.getAllByRole('button', { name: /Lamps|Ghee diya/ });
    expect(labels.map((row) => row.props.accessibilityLabel)).toEqual(['Lamps', 'Ghee diya']);

    fireEvent.press(screen.getByRole('button', { name: 'Ghee diya' }));
    await waitFor(() => expect(screen).toHavePathname('/product/ghee-diya'));
  });

  test('an answer for a text no longer in the box is dropped', async () => {
    const held = heldSuggestions();
    await openBrowse();
    type('ga');
    await wait(200);
    type('gan');
    await wait(200);
    // Both requests are now open at once, which is what lets the answers arrive in the wrong order
    // below.
    expect(Object.keys(held)).toEqual(['ga', 'gan']);

    const answer = (name: string) => ({ body: { categories: [{ id: name, slug: name, name }] } });
    await act(async () => held.gan?.(answer('Ganesh')));
    expect(await screen.findByRole('button', { name: 'Ganesh' })).toBeTruthy();
    // The older request is answered last. Without a check against the current text, its row would
    // replace the newer one.
    await act(async () => held.ga?.(answer('Garlands')));
    expect(screen.queryByRole('button', { name: 'Garlands' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ganesh' })).toBeTruthy();
  });

  test('from one searchable text to another the last suggestions stay until the new answer', async () => {
    const held = heldSuggestions();
    const answer = (name: string) => ({ body: { categories: [{ id: name, slug: name, name }] } });
    await openBrowse();
    type('ga');
    await wait(200);
    await act(async () => held.ga?.(answer('Garlands')));
    expect(await screen.findByRole('button', { name: 'Garlands' })).toBeTruthy();
    type('gan');
    await wait(200);
    expect(Object.keys(held)).toEqual(['ga', 'gan']);
    // The request for "gan" has gone out but is unanswered, so the row from "ga" is still there
    // and the no-match line stays away.
    expect(screen.getByRole('button', { name: 'Garlands' })).toBeTruthy();
    expect(screen.queryByText('No matches.')).toBeNull();
    await act(async () => held.gan?.(answer('Ganesh')));
    expect(await screen.findByRole('button', { name: 'Ganesh' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Garlands' })).toBeNull();
  });

  test('clearing the box drops suggestions and failures at once and brings the tree back', async () => {
    serve(SUGGEST, { status: 503, body: { error: 'unavailable', message: 'Search is resting' } });
    await openBrowse();
    type('lamp');
    await wait(200);
    expect(await screen.findByText('Search is resting')).toBeTruthy();
    expect(screen.queryByText('No matches.')).toBeNull();
    // The clock is not moved after this change, so the checks below would fail if clearing the box
    // also waited for the typing delay.
    type('');
    expect(screen.queryByText('Search is resting')).toBeNull();
    expect(screen.getByTestId('browse.category.a')).toBeTruthy();
  });
});
