/*
 * Runs the lists tab and the list detail inside the whole app, opened at a path, against a fake
 * service. A test signs in, sets the answers with `serve`, renders, then acts on the screen and
 * checks what is shown, what was requested and what was handed to the device. Serving a route
 * again replaces its answer, which is how a test changes the shop's data between two loads; the
 * new answer must be set before the action that triggers the request. Lists are built by `list`
 * and `shared`, whose argument overrides their defaults.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { ENGLISH_CHROME, ENGLISH_HELP } from '../../copy/english';
import { MAY_BE_MADE_TEXT } from '../ListsScreen';
import { outside } from '../../testing/device';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { TOKEN, renderApp, screen, signedInAs } from '../../testing/renderApp';

/**
 * Method and path together name a route, both for `serve` and for `requestsTo`.
 */
const LISTS = 'GET /api/v1/customer/lists';
const SHARE_URL = 'https://shop.example/l/tok-1';

/**
 * The slug differs from the id, so a test can tell which of the two a product's path is made from.
 * Prices are in rupees: 45.5 is shown as "Rs 45.50".
 */
const item = (id: string, quantity: number, price: number) => ({
  productId: id,
  quantity,
  product: { id, slug: `slug-${id}`, displayName: `Product ${id}`, price },
});

/**
 * There is no `itemCount` by default, so the count on screen has to come from the two items.
 * `extra` is spread last and can replace any field.
 */
const list = (extra: Record<string, unknown> = {}) => ({
  id: 'l1',
  name: 'Diwali',
  visibility: 'PRIVATE',
  items: [item('p1', 2, 120), item('p2', 1, 45.5)],
  ...extra,
});

/**
 * Fields in `extra` also win over the sharing ones set here.
 */
const shared = (extra: Record<string, unknown> = {}) =>
  list({ visibility: 'SHARED', shareUrl: SHARE_URL, sharePath: '/l/tok-1', ...extra });

/**
 * `getByRole` throws when the button is missing, so a missing button fails the test instead of
 * passing as disabled. A button without an accessibility state counts as enabled.
 */
const enabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled !== true;

describe('the Lists tab', () => {
  test.each(['/lists', '/list/l1'])('a guest at %s sees only the gate', async (url) => {
    await renderApp(url);
    expect(await screen.findByRole('button', { name: 'Sign in with WhatsApp' })).toBeTruthy();
    // Counted after the gate is on screen, so a request sent during the first render would show up
    // here.
    expect(requestsTo(LISTS)).toHaveLength(0);
    expect(requestsTo('GET /api/v1/customer/lists/l1')).toHaveLength(0);
  });

  test('rows show the count with "items" whatever it is, and open their list', async () => {
    signedInAs();
    // The second list has no `itemCount` and must read "0 items"; the first shows that one item is
    // not given a singular.
    serve(LISTS, {
      body: {
        lists: [
          { id: 'l1', name: 'Diwali', itemCount: 1 },
          { id: 'l2', name: 'Navaratri' },
        ],
      },
    });
    serve('GET /api/v1/customer/lists/l1', { body: { list: list() } });
    await renderApp('/lists');
    expect(await screen.findByRole('button', { name: 'Diwali, 1 items' })).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByPlaceholderText('For example: House puja')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Diwali, 1 items' }));
    expect(screen).toHavePathname('/list/l1');
    // The row said 1 and the detail says 2: the detail counts from its own answer, not from the
    // row that opened it.
    expect(await screen.findByText('2 items · Private')).toBeTruthy();
  });

  test('without lists the empty view shows under a working head', async () => {
    signedInAs();
    serve(LISTS, { body: { lists: [] } });
    await renderApp('/lists');
    expect(await screen.findByText('No lists yet')).toBeTruthy();
    expect(screen.getByText('Create a list to save puja saman for later.')).toBeTruthy();
    // Favourites are served just before the press that opens them, as nothing needs them earlier.
    serve('GET /api/v1/customer/favourites', { body: { products: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Favourites' }));
    expect(screen).toHavePathname('/favourites');
    expect(await screen.findByText('Nothing saved yet')).toBeTruthy();
  });

  test('a create sends the trimmed name, opens the new list, and the tab shows it on the way back', async () => {
    signedInAs();
    serve(LISTS, { body: { lists: [{ id: 'l1', name: 'Diwali', itemCount: 2 }] } });
    serve('POST /api/v1/customer/lists', {
      body: { list: { id: 'l9', name: 'House puja', items: [] } },
    });
    // The new list's screen loads the list by its id, so this route is needed besides the answer
    // to the create.
    serve('GET /api/v1/customer/lists/l9', {
      body: { list: { id: 'l9', name: 'House puja', items: [] } },
    });
    await renderApp('/lists');
    const field = await screen.findByLabelText('New list');
    // Spaces alone trim to nothing, so they must not enable the button.
    fireEvent.changeText(field, '   ');
    expect(enabled('Create list')).toBe(false);
    fireEvent.changeText(field, '  House puja ');
    expect(enabled('Create list')).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list' })));

    // The strict comparison rules out extra fields. The key is matched by its form, 32 lowercase
    // hex digits, because its value is not known beforehand.
    expect(requestsTo('POST /api/v1/customer/lists')[0]?.json).toStrictEqual({
      name: 'House puja',
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    await waitFor(() => expect(screen).toHavePathname('/list/l9'));
    expect(await screen.findByText('0 items · Private')).toBeTruthy();

    // Replaced before going back, so that House puja can only appear if the tab really loads
    // again.
    serve(LISTS, {
      body: {
        lists: [
          { id: 'l1', name: 'Diwali', itemCount: 2 },
          { id: 'l9', name: 'House puja', itemCount: 0 },
        ],
      },
    });
    act(() => router.back());
    expect(await screen.findByLabelText('New list')).toHaveProp('value', '');
    expect(await screen.findByRole('button', { name: 'House puja, 0 items' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diwali, 2 items' })).toBeTruthy();
    // One load on opening and one on the return; the create itself adds none.
    expect(requestsTo(LISTS)).toHaveLength(2);
  });

  test('a refused create shows its text under the name and keeps the name', async () => {
    signedInAs();
    serve(LISTS, { body: { lists: [] } });
    serve('POST /api/v1/customer/lists', {
      status: 422,
      body: { error: 'validation', fieldErrors: { name: 'That name is taken' } },
    });
    await renderApp('/lists');
    fireEvent.changeText(await screen.findByLabelText('New list'), 'Diwali');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list' })));
    expect(await screen.findByText('That name is taken')).toBeTruthy();
    // The typed name stays in the field, ready to be corrected.
    expect(screen.getByLabelText('New list')).toHaveProp('value', 'Diwali');
    expect(screen).toHavePathname('/lists');
  });

  test('a failed load offers Retry', async () => {
    signedInAs();
    serve(LISTS, { status: 500, body: { error: 'boom', message: 'Lists are resting' } });
    await renderApp('/lists');
    expect(await screen.findByText('Lists are resting')).toBeTruthy();
    // The answer is mended before Retry is pressed; the press alone must fetch it.
    serve(LISTS, { body: { lists: [{ id: 'l1', name: 'Diwali' }] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Diwali')).toBeTruthy();
  });
});

describe('the list detail', () => {
  // Returns without waiting for the list to show, so callers begin with a `findBy` query. Routes
  // that a later press needs are served by the test itself.
  async function openList(body: unknown) {
    signedInAs();
    serve('GET /api/v1/customer/lists/l1', { body: { list: body } });
    await renderApp('/list/l1');
  }

  test('shows the count, visibility and items with their unit price; a row opens its product', async () => {
    await openList(list());
    expect(await screen.findByText('2 items · Private')).toBeTruthy();
    expect(screen.getByText('Qty 2')).toBeTruthy();
    // The price is per unit: a quantity of 2 at 120 shows "Rs 120", not "Rs 240".
    expect(screen.getByText('Rs 120')).toBeTruthy();
    expect(screen.getByText('Rs 45.50')).toBeTruthy();
    expect(screen.queryByText('This list is empty.')).toBeNull();
    expect(requestsTo('GET /api/v1/customer/lists/l1')[0]?.headers.authorization).toBe(
      `Bearer ${TOKEN}`,
    );
    serve('GET /api/v1/public/products/slug-p2', { body: { product: list().items[1]?.product } });
    fireEvent.press(screen.getByRole('button', { name: 'Product p2' }));
    expect(screen).toHavePathname('/product/slug-p2');
    expect(await screen.findByRole('header', { name: 'Product p2' })).toBeTruthy();
  });

  test('sharing on and off follows the service’s answers, busy while each runs', async () => {
    await openList(list());
    // Each answer is held until released, which keeps the busy state on screen long enough to
    // check. Both routes can share one queue because the second request is sent after the first is
    // answered.
    const answers = held();
    serve('POST /api/v1/customer/lists/l1/share', answers.next);
    serve('DELETE /api/v1/customer/lists/l1/share', answers.next);

    fireEvent.press(await screen.findByRole('button', { name: 'Allow family to copy this list' }));
    expect(await screen.findByRole('button', { name: 'Saving…' })).toBeTruthy();
    expect(enabled('Saving…')).toBe(false);
    // An `itemCount` of 5 beside two items shows which wins: the screen reads "5 items". The later
    // answer has no count, and the screen goes back to the 2 it finds in `items`.
    await answers.release({ body: { list: shared({ itemCount: 5 }) } });

    expect(await screen.findByText(SHARE_URL)).toBeTruthy();
    expect(screen.getByText('5 items · Shared with family')).toBeTruthy();
    expect(requestsTo('POST /api/v1/customer/lists/l1/share')[0]?.json).toStrictEqual({});

    fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
    expect(await screen.findByRole('button', { name: 'Saving…' })).toBeTruthy();
    // The other button is locked as well while sharing is being turned off, so the link cannot be
    // sent in the meantime.
    expect(enabled('Send on WhatsApp')).toBe(false);
    await answers.release({ body: { list: list() } });

    expect(await screen.findByText('2 items · Private')).toBeTruthy();
    expect(screen.queryByText(SHARE_URL)).toBeNull();
    // The DELETE carries no body at all, while the POST above sends an empty object.
    expect(requestsTo('DELETE /api/v1/customer/lists/l1/share')[0]?.json).toBeUndefined();
  });

  test('"SHARED" without a link offers to share again', async () => {
    // The visibility alone is not enough to count as shared: without a link there is nothing to
    // send.
    await openList(list({ visibility: 'SHARED', shareUrl: null }));
    serve('POST /api/v1/customer/lists/l1/share', { body: { list: shared() } });
    fireEvent.press(await screen.findByRole('button', { name: 'Allow family to copy this list' }));
    expect(await screen.findByRole('button', { name: 'Send on WhatsApp' })).toBeTruthy();
  });

  test('"PRIVATE" with a link left over shows no link and offers to share', async () => {
    // The opposite mismatch: the visibility decides, and a link that is still present is ignored.
    await openList(list({ shareUrl: SHARE_URL, sharePath: '/l/tok-1' }));
    expect(await screen.findByText('2 items · Private')).toBeTruthy();
    expect(screen.queryByText(SHARE_URL)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send on WhatsApp' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Allow family to copy this list' })).toBeTruthy();
  });

  test('a refused share change shows its text and leaves the list as it was', async () => {
    await openList(shared());
    serve('DELETE /api/v1/customer/lists/l1/share', { status: 404, body: { error: 'not_found' } });
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Stop sharing' })),
    );
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
    // The link is still there because the screen changes on the service's answer, not on the
    // press.
    expect(screen.getByText(SHARE_URL)).toBeTruthy();
    expect(enabled('Stop sharing')).toBe(true);
  });

  test.each([
    ['opens WhatsApp with the message', false, 'opened'],
    ['falls back to the share sheet', true, 'shared'],
  ] as const)('Send on WhatsApp %s', async (_, openFails, where) => {
    outside.openFails = openFails;
    await openList(shared());
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Send on WhatsApp' })),
    );
    const message = `Family puja list ${SHARE_URL}`;
    // The attempt is recorded even when opening fails, so this holds in both cases; the share
    // sheet gets the same message, unencoded, only in the failing one.
    expect(outside.opened).toStrictEqual(['https://wa.me/?text=' + encodeURIComponent(message)]);
    expect(outside.shared).toStrictEqual(where === 'shared' ? [message] : []);
  });

  test('an empty list says how products get on it and can still be shared', async () => {
    await openList(list({ items: [] }));
    expect(await screen.findByText('Nothing on this list yet')).toBeTruthy();
    expect(screen.queryByText('This list is empty.')).toBeNull();
    expect(
      screen.getByText(
        'Products go on a list from the shop’s website, or the store puts them on for you: tell us the list’s name and what you need.',
      ),
    ).toBeTruthy();
    // No WhatsApp link has been served here, so the text names no chat and there is no button for
    // one.
    expect(screen.queryByRole('button', { name: 'Ask the store on WhatsApp' })).toBeNull();
    expect(screen.getByText('0 items · Private')).toBeTruthy();
    serve('POST /api/v1/customer/lists/l1/share', { body: { list: shared({ items: [] }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Allow family to copy this list' }));
    expect(await screen.findByText(SHARE_URL)).toBeTruthy();
  });

  test('a list that is not there shows the service’s text', async () => {
    signedInAs();
    serve('GET /api/v1/customer/lists/l1', { status: 404, body: { error: 'not_found' } });
    await renderApp('/list/l1');
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
  });

  test('a "Create list" whose answer was lost is sent again with its key; another name has its own', async () => {
    signedInAs();
    serve(LISTS, { body: { lists: [] } });
    const CREATE = 'POST /api/v1/customer/lists';
    // A handler that throws stands for a lost connection: the request is recorded, but the app
    // gets no answer.
    serve(CREATE, () => {
      throw new TypeError('Network request failed');
    });
    await renderApp('/lists');
    fireEvent.changeText(await screen.findByLabelText('New list'), 'House puja');
    const press = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list' })));
    // Two presses with the same name, then one with another. The key must follow the name:
    // repeated for the same create, so the two requests can be recognised as one, and new for a
    // different list.
    await press();
    await press();
    fireEvent.changeText(screen.getByLabelText('New list'), 'Diwali');
    await press();
    const [first, repeat, other] = requestsTo(CREATE).map(
      (r) => (r.json as { idempotencyKey: string }).idempotencyKey,
    );
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(repeat).toBe(first);
    expect(other).not.toBe(first);
  });

  test('a "Create list" whose answer was lost says the list may have been made and loads the lists again', async () => {
    signedInAs();
    serve(LISTS, { body: { lists: [] } });
    const CREATE = 'POST /api/v1/customer/lists';
    // The lists change inside the handler, before it throws, so the new list exists from the
    // moment the create is received, although the app sees a failure.
    serve(CREATE, () => {
      // The shop made it; its answer never came back.
      serve(LISTS, { body: { lists: [{ id: 'l9', name: 'House puja', itemCount: 0 }] } });
      throw new TypeError('Network request failed');
    });
    await renderApp('/lists');
    fireEvent.changeText(await screen.findByLabelText('New list'), 'House puja');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list' })));
    expect(await screen.findByText(MAY_BE_MADE_TEXT)).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^House puja/ })).toBeTruthy();
    // The second load is the one that follows the lost answer. The single create shows that the
    // app does not send it again by itself.
    expect(requestsTo(LISTS)).toHaveLength(2);
    expect(requestsTo(CREATE)).toHaveLength(1);
  });

  test('an empty list offers the store’s chat when the shop’s copy names one', async () => {
    const chat = 'https://wa.me/23057009999';
    // The chat link comes with the shop's copy, which must be served before the app renders. Only
    // `whatsAppUrl` differs from the English help; the rest fills out the answer's shape.
    serve('GET /api/v1/public/legal', {
      body: {
        locale: 'en-MU',
        locales: ['en-MU', 'mfe-MU'],
        help: { ...ENGLISH_HELP, whatsAppUrl: chat },
        chrome: ENGLISH_CHROME,
        privacy: { path: '/p', title: 'P', updated: 'now', intro: 'i', sections: [] },
        terms: { path: '/t', title: 'T', updated: 'now', intro: 'i', sections: [] },
      },
    });
    await openList(list({ items: [] }));
    expect(
      await screen.findByText(
        'Products go on a list from the shop’s website, or the store puts them on for you: message us on WhatsApp with the list’s name and what you need.',
      ),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Ask the store on WhatsApp' })),
    );
    // The link is opened just as served, with no message added.
    expect(outside.opened).toStrictEqual([chat]);
  });
});
