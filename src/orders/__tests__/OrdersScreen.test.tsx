/*
 * Checks the orders list from the sign-in gate through its first page, further pages and failures.
 * servePages answers the list route by cursor, reachEnd stands in for scrolling to the bottom, and
 * the recorded requests show which pages were asked for. Held replies keep a page on its way, so
 * that a test can act between the request and the drawing of its answer.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { type Reply, held, requestsTo, sent, serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { settleWithoutDrawing } from '../../testing/settle';

const LIST = 'GET /api/v1/customer/orders';

/**
 * The number feeds the id, the order number and the total: summary(1) is o-1, AMB-1001 and 501.
 * changes is spread last, so it wins over the defaults, and an explicit undefined blanks a field.
 */
const summary = (n: number, changes: object = {}) => ({
  id: `o-${n}`,
  orderNumber: `AMB-${1000 + n}`,
  status: 'SUBMITTED',
  branchName: 'Goodlands',
  itemCount: 2,
  total: 500 + n,
  ...changes,
});

/** Pages by cursor: "" is the first page. */
function servePages(pages: Record<string, Reply | (() => Promise<Reply>)>) {
  serve(LIST, (request) => {
    // A first-page request has no cursor, so get returns null and the lookup falls back to the ''
    // key.
    const page = pages[request.query.get('cursor') ?? ''];
    if (page === undefined) return { status: 404, body: { error: 'not_found' } };
    // A function is called when the request comes in, which lets a held reply stay pending until
    // the test releases it.
    return typeof page === 'function' ? page() : page;
  });
}

const reachEnd = () => fireEvent(screen.getByTestId('orders.list'), 'endReached');

describe('OrdersScreen', () => {
  test('a guest sees the sign-in gate and nothing is sent', async () => {
    await renderApp('/orders');
    expect(await screen.findByText('Your orders')).toBeTruthy();
    expect(screen.getByText('Sign in with a WhatsApp code to see your orders.')).toBeTruthy();
    expect(requestsTo(LIST)).toHaveLength(0);
  });

  test('lists the orders as sent; a row opens its order', async () => {
    signedInAs();
    servePages({
      '': {
        body: { orders: [summary(1), summary(2, { branchName: undefined })], nextCursor: null },
      },
    });
    serve('GET /api/v1/customer/orders/o-2', { status: 404, body: { error: 'not_found' } });
    await renderApp('/orders');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    expect(screen.getByText('Sent to the store · Goodlands · Rs 501')).toBeTruthy();
    // With no branch name the row keeps both dots and leaves the place between them empty, in the
    // text and in the button's label alike.
    expect(screen.getByText('Sent to the store ·  · Rs 502')).toBeTruthy();
    expect(requestsTo(LIST)[0]?.headers.authorization).toBe('Bearer token-priya');
    fireEvent.press(
      screen.getByRole('button', { name: 'AMB-1002, Sent to the store ·  · Rs 502' }),
    );
    await waitFor(() => expect(screen).toHavePathname('/order/o-2'));
  });

  test('an empty first page shows the empty view', async () => {
    signedInAs();
    servePages({ '': { body: { orders: [], nextCursor: null } } });
    await renderApp('/orders');
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('When you place a pickup order, it will show here.')).toBeTruthy();
  });

  test('a failed first page shows its text, and Retry asks again', async () => {
    signedInAs();
    servePages({
      '': { status: 503, body: { error: 'unavailable', message: 'Down for a moment' } },
    });
    await renderApp('/orders');
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    // Serving the route again replaces the failed reply, so the second of the two requests counted
    // below succeeds.
    servePages({ '': { body: { orders: [summary(1)], nextCursor: null } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  test('the end of the list brings the next page, one at a time, until the last', async () => {
    signedInAs();
    const second = held();
    servePages({ '': { body: { orders: [summary(1)], nextCursor: 'c2' } }, c2: second.next });
    await renderApp('/orders');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    reachEnd();
    expect(await screen.findByText('Loading more…')).toBeTruthy();
    // The second page is still held, so reaching the end again must not ask for it twice: the
    // cursors stay null and then c2.
    reachEnd();
    expect(requestsTo(LIST).map((r) => r.query.get('cursor'))).toEqual([null, 'c2']);
    await second.release({ body: { orders: [summary(2)], nextCursor: null } });
    expect(await screen.findByText('AMB-1002')).toBeTruthy();
    expect(screen.getByText('AMB-1001')).toBeTruthy();
    expect(screen.queryByText('Loading more…')).toBeNull();
    // The last page came with nextCursor null, so the end of the list sends nothing and the count
    // stays at 2.
    reachEnd();
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  test('the end reached while the next page is read but not yet drawn sends nothing more', async () => {
    signedInAs();
    const second = held();
    servePages({
      '': { body: { orders: [summary(1)], nextCursor: 'c2' } },
      c2: second.next,
      c3: { body: { orders: [summary(3)], nextCursor: null } },
    });
    await renderApp('/orders');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    reachEnd();
    await screen.findByText('Loading more…');
    // The reply is read here while the screen still shows the old list. A check that relied on
    // what was last drawn would still see c2 as the next cursor and ask for it again, which would
    // list AMB-1002 twice.
    second.releaseUndrawn({ body: { orders: [summary(2)], nextCursor: 'c3' } });
    await settleWithoutDrawing();
    reachEnd();
    expect(await screen.findByText('AMB-1002')).toBeTruthy();
    expect(screen.getAllByText('AMB-1002')).toHaveLength(1);
    expect(requestsTo(LIST).map((r) => r.query.get('cursor'))).toEqual([null, 'c2']);
    // Page two is now drawn, so the same gesture moves on to c3.
    reachEnd();
    expect(await screen.findByText('AMB-1003')).toBeTruthy();
    expect(requestsTo(LIST).map((r) => r.query.get('cursor'))).toEqual([null, 'c2', 'c3']);
  });

  test('a failed further page changes nothing and is asked for again at the end', async () => {
    signedInAs();
    servePages({
      '': { body: { orders: [summary(1)], nextCursor: 'c2' } },
      c2: { status: 500, body: { error: 'boom', message: 'Broken page' } },
    });
    await renderApp('/orders');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    // The async act lets the failed reply settle before the checks that follow.
    await act(async () => reachEnd());
    await waitFor(() => expect(screen.queryByText('Loading more…')).toBeNull());
    // A failure further down stays silent: the rows already loaded remain, and the page's error
    // text is not shown.
    expect(screen.queryByText('Broken page')).toBeNull();
    expect(screen.getByText('AMB-1001')).toBeTruthy();
    servePages({
      '': { body: { orders: [summary(1)], nextCursor: 'c2' } },
      c2: { body: { orders: [summary(2)], nextCursor: null } },
    });
    await act(async () => reachEnd());
    expect(await screen.findByText('AMB-1002')).toBeTruthy();
    // c2 was asked for twice, once for the failure and once for the repeat, so the failed page did
    // not use up its cursor.
    expect(sent.filter((r) => r.query.get('cursor') === 'c2')).toHaveLength(2);
  });
});
