/*
 * Drives the basket tab through the whole rendered app against a fake service, checking both what
 * is shown and which requests go out. Each signed-in test serves a cart reply, opens the tab, and
 * may then serve another reply to the same route before the next request. Held replies keep a
 * request in flight, so that busy states and the order of answers can be tested. The cart's lists
 * and totals are set independently of each other, which shows which field each part of the screen
 * depends on.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor, within } from 'expo-router/testing-library';

import { held, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

const CART = 'GET /api/v1/customer/cart';
const PATCH = 'PATCH /api/v1/customer/cart';

/**
 * Builds one cart line at Rs 50 a piece, so quantity 2 gives a line total of 100. The extras are
 * spread last and override any default.
 */
const line = (id: string, quantity: number, extra: object = {}) => ({
  productId: id,
  slug: `slug-${id}`,
  displayName: `Product ${id}`,
  quantity,
  unitPrice: 50,
  lineTotal: 50 * quantity,
  purchasable: true,
  ...extra,
});

/**
 * Wraps lines in a cart reply. The totals are fixed and not summed from the lines, and
 * purchasableLines repeats every line, blocked ones too, unless the extras replace it.
 */
const cartOf = (lines: object[], extra: object = {}) => ({
  cart: {
    lines,
    purchasableLines: lines,
    blockedLines: [],
    itemCount: lines.length,
    subtotal: 100,
    vat: 13.04,
    total: 100,
    ...extra,
  },
});

/**
 * Session and reply must be in place before rendering, since the tab loads its cart as soon as it
 * opens.
 */
async function openBasket(body: object) {
  signedInAs();
  serve(CART, { body });
  await renderApp('/basket');
}

describe('BasketScreen', () => {
  test('a guest meets the sign-in gate and nothing is sent', async () => {
    await renderApp('/basket');
    expect(await screen.findByRole('header', { name: 'Your basket' })).toBeTruthy();
    expect(
      screen.getByText('Sign in with a WhatsApp code to keep a basket and send it to the store.'),
    ).toBeTruthy();
    expect(requestsTo(CART)).toHaveLength(0);
  });

  test('shows every line with its price, state and total, the summary and Checkout', async () => {
    // Line b is marked as not purchasable although purchasableLines still contains it, so its
    // blocked label has to come from the line's own flag.
    await openBasket(cartOf([line('a', 2), line('b', 1, { purchasable: false })]));
    expect(await screen.findByRole('button', { name: 'Product a' })).toBeTruthy();
    expect(within(screen.getByTestId('basket.line.a')).getByText('Rs 50')).toBeTruthy();
    expect(screen.queryByTestId('basket.line.a.blocked')).toBeNull();
    expect(screen.getByTestId('basket.line.b.blocked')).toHaveTextContent(
      'Ask the store · Not counted in the total',
    );
    expect(screen.getByTestId('basket.line.a.quantity')).toHaveTextContent('2');
    expect(within(screen.getByTestId('basket.line.a')).getByText('Rs 100')).toBeTruthy();
    // The two lines add up to 150, yet the cart says 100: the summary shows the service's figures,
    // not a sum made on the screen.
    expect(screen.getByLabelText('Items before VAT Rs 100')).toBeTruthy();
    expect(screen.getByLabelText('VAT Rs 13.04')).toBeTruthy();
    expect(screen.getByLabelText('Basket total Rs 100')).toBeTruthy();
    expect(requestsTo(CART)[0]?.headers.authorization).toBe('Bearer token-priya');

    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
  });

  test('a line opens its product by slug', async () => {
    await openBasket(cartOf([line('a', 1)]));
    fireEvent.press(await screen.findByRole('button', { name: 'Product a' }));
    await waitFor(() => expect(screen).toHavePathname('/product/slug-a'));
  });

  // Columns are the button, the starting quantity, the quantity sent and the test id's suffix. The
  // last row sets the floor: decreasing from 0 sends 0, not -1.
  test.each([
    ['"+"', 2, 3, 'increase'],
    ['"−"', 2, 1, 'decrease'],
    ['"−"', 1, 0, 'decrease'],
    ['"−"', 0, 0, 'decrease'],
  ])('%s on quantity %d sends quantity %d', async (_, quantity, sent, step) => {
    await openBasket(cartOf([line('a', quantity)]));
    // The changed name marks the answer, so finding it proves that the screen now shows the reply
    // and not its earlier copy.
    serve(PATCH, { body: cartOf([line('a', sent, { displayName: 'Product a, changed' })]) });
    fireEvent.press(await screen.findByTestId(`basket.line.a.${step}`));
    expect(await screen.findByRole('button', { name: 'Product a, changed' })).toBeTruthy();
    // The request carries the resulting quantity, not a difference: "+" on 2 sends 3.
    expect(requestsTo(PATCH).map((r) => r.json)).toEqual([
      { op: 'set', productId: 'a', quantity: sent },
    ]);
  });

  test('the busy line’s buttons are disabled until its answer arrives, and the answer replaces the basket', async () => {
    await openBasket(cartOf([line('a', 1), line('b', 1)]));
    const answer = held();
    // Holding the answer keeps the change in flight, otherwise the disabled state could pass
    // before it is checked.
    serve(PATCH, answer.next);
    fireEvent.press(await screen.findByTestId('basket.line.a.decrease'));
    expect(screen.getByTestId('basket.line.a.decrease')).toBeDisabled();
    expect(screen.getByTestId('basket.line.a.increase')).toBeDisabled();
    // Being busy belongs to one line; the other line's buttons keep working meanwhile.
    expect(screen.getByTestId('basket.line.b.increase')).toBeEnabled();

    // The answer omits line a and brings new totals, so the row must vanish and the total drop to
    // 50 without a second cart load.
    await answer.release({ body: cartOf([line('b', 1)], { subtotal: 50, total: 50, vat: 6.52 }) });
    expect(screen.queryByTestId('basket.line.a')).toBeNull();
    expect(screen.getByLabelText('Basket total Rs 50')).toBeTruthy();
    expect(screen.getByTestId('basket.line.b.increase')).toBeEnabled();
  });

  test('a basket whose every line is blocked shows the warning instead of Checkout', async () => {
    await openBasket(
      cartOf([line('a', 1, { purchasable: false })], {
        purchasableLines: [],
        blockedLines: [line('a', 1)],
      }),
    );
    expect(
      await screen.findByText('Nothing in this basket can be ordered right now.'),
    ).toBeTruthy();
    expect(screen.getByTestId('basket.line.a.blocked')).toHaveTextContent(
      'Ask the store · Not counted in the total',
    );
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  test('a basket without lines is empty even when another list has some', async () => {
    // Emptiness is judged by lines alone; an entry in blockedLines doesn't count.
    await openBasket(cartOf([], { blockedLines: [line('a', 1)] }));
    expect(await screen.findByText('Basket is empty')).toBeTruthy();
    expect(screen.getByText('Browse the shop and add puja saman.')).toBeTruthy();
  });

  test('a change that fails replaces the basket with the failure; Retry loads it again', async () => {
    await openBasket(cartOf([line('a', 1)]));
    // No reply has been set up for the change here, and that is what makes it fail as a connection
    // error.
    fireEvent.press(await screen.findByTestId('basket.line.a.increase'));
    expect(
      await screen.findByText('Could not reach the shop. Check your connection and retry.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('basket.line.a')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('basket.line.a')).toBeTruthy();
    // One load on opening and one from Retry; the failed change is not sent again.
    expect(requestsTo(CART)).toHaveLength(2);
  });

  test('a failed load shows its failure with Retry', async () => {
    signedInAs();
    // The message in the reply's body is what the screen shows, even for a status of 500.
    serve(CART, { status: 500, body: { error: 'boom', message: 'Basket is resting' } });
    await renderApp('/basket');
    expect(await screen.findByText('Basket is resting')).toBeTruthy();
    // Serving the same route again replaces the failing reply before Retry asks for it.
    serve(CART, { body: cartOf([line('a', 1)]) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('basket.line.a')).toBeTruthy();
  });

  // The shop's overview has the basket fetched afresh when a screen that added
  // to it leads back here; so does the tab, whenever it is come back to.
  test('coming back to the tab after adding elsewhere shows the basket afresh', async () => {
    await openBasket(cartOf([line('a', 1)]));
    await screen.findByTestId('basket.line.a');
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));
    serve(CART, { body: cartOf([line('a', 1), line('b', 1)]) });
    // Back to the same tab, not a new one: only the reload on focus can show b.
    act(() => router.back());
    expect(await screen.findByTestId('basket.line.b')).toBeTruthy();
    // Exactly two loads: the first opening and the return, with none while the help screen was in
    // front.
    expect(requestsTo(CART)).toHaveLength(2);
  });

  // The tab's reload on return was read by the shop before the change, whichever answer lands first.
  test.each([
    ['the change’s answer first', ['patch', 'reload']],
    ['the reload’s answer first', ['reload', 'patch']],
  ])('a change and the reload on return, %s: the basket shows the change', async (_, order) => {
    await openBasket(cartOf([line('a', 1)]));
    const patch = held();
    serve(PATCH, patch.next);
    fireEvent.press(await screen.findByTestId('basket.line.a.increase'));
    act(() => router.push('/help'));
    await waitFor(() => expect(screen).toHavePathname('/help'));
    const reload = held();
    serve(CART, reload.next);
    act(() => router.back());
    // Both requests have to be in flight before either is released, or the two would not overlap.
    await waitFor(() => expect(requestsTo(CART)).toHaveLength(2));

    for (const which of order) {
      if (which === 'patch') await patch.release({ body: cartOf([line('a', 2)]) });
      else await reload.release({ body: cartOf([line('a', 1)]) });
    }
    // The reload still says 1 and the change says 2, so showing 2 means the older reading did not
    // win in either order.
    expect(screen.getByTestId('basket.line.a.quantity')).toHaveTextContent('2');
    // Read again once, after the change, where the reload may have been older.
    if (requestsTo(CART).length === 3) await reload.release({ body: cartOf([line('a', 2)]) });
    expect(screen.getByTestId('basket.line.a.quantity')).toHaveTextContent('2');

    // The next press counts on from the quantity shown: 2 becomes 3. Counting from the stale 1
    // would send 2 again.
    serve(PATCH, { body: cartOf([line('a', 3)]) });
    fireEvent.press(screen.getByTestId('basket.line.a.increase'));
    await waitFor(() => expect(requestsTo(PATCH)).toHaveLength(2));
    expect(requestsTo(PATCH)[1]?.json).toEqual({ op: 'set', productId: 'a', quantity: 3 });
  });
});
