/*
 * Drives the whole rendered app through losing and regaining the connection, and checks both what
 * stays on the screen and which requests leave. Each test sets its fake answers, opens a route,
 * waits for the first load to settle, then switches the connection and counts requests again. The
 * order matters: an answer that should meet only the repeated request is put in place after the
 * first one has failed.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setOnline, storage } from '../../../testing/device';
import { requestsTo, sent, serve } from '../../../testing/fakeService';
import { TOKEN, renderApp, signedInAs } from '../../../testing/renderApp';
import { OFFLINE_TEXT } from '../OfflineBanner';

const FEED = 'GET /api/v1/public/feed';
const ORDERS = 'GET /api/v1/customer/orders';
/**
 * Must match the `network` text in errorMessage.ts word for word, since the tests find the failed
 * load by it.
 */
const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';

const product = (n: number) => ({
  id: `p${n}`,
  slug: `item-${n}`,
  displayName: `Item ${n}`,
  price: 10,
  availability: 'AVAILABLE',
});

/**
 * The async `act` lets the re-renders set off by the connection change finish before the next
 * assertion reads the screen.
 */
const goOffline = () => act(async () => setOnline(false));
/**
 * Counts as a return only after `goOffline`: the connection store ignores a value equal to the one
 * it holds, so `returns` would not step.
 */
const goOnline = () => act(async () => setOnline(true));

describe('while the phone is offline', () => {
  test('a banner says so under the header, the screen keeps what it shows, and nothing is sent', async () => {
    serve(FEED, { body: { products: [product(1)] } });
    await renderApp('/');
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // Taken once the feed is shown, so the slice at the end holds only what the connection changes
    // sent.
    const before = sent.length;

    await goOffline();
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();

    await goOnline();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    // A screen that is fine does not load again when the connection returns.
    expect(sent.slice(before)).toEqual([]);
  });

  test('the banner shows on a screen of the stack too', async () => {
    signedInAs();
    serve('GET /api/v1/customer/wallet', {
      body: { wallet: { currency: 'MUR', balance: 100, frozen: false, transactions: [] } },
    });
    await renderApp('/wallet');
    expect(await screen.findByText('Rs 100')).toBeTruthy();
    await goOffline();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Rs 100')).toBeTruthy();
  });
});

describe('when the connection comes back', () => {
  test('a screen that could not reach the shop loads again by itself, once', async () => {
    await renderApp('/');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(requestsTo(FEED)).toHaveLength(1);

    await goOffline();
    serve(FEED, { body: { products: [product(1)] } });
    // Still one: neither losing the connection nor having an answer ready sends anything; the
    // return does.
    expect(requestsTo(FEED)).toHaveLength(1);
    await goOnline();
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(requestsTo(FEED)).toHaveLength(2);

    // Now that it shows the feed, a later return sends nothing.
    await goOffline();
    await goOnline();
    expect(requestsTo(FEED)).toHaveLength(2);
  });

  test('a start that could not reach the shop confirms the session by itself', async () => {
    storage.set('portal_session_token', TOKEN);
    await renderApp('/');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    await goOffline();
    signedInAs();
    await goOnline();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    // One request from the start that failed, one from the return.
    expect(requestsTo('GET /api/v1/customer/me')).toHaveLength(2);
  });

  test('a screen whose load the shop refused stays as it is', async () => {
    // A 500 is still an answer, and its own message is shown in place of the `network` text. That
    // separates this case from the unreachable ones, so the return must not repeat the load.
    serve(FEED, { status: 500, body: { error: 'boom', message: 'The shop is resting' } });
    await renderApp('/');
    expect(await screen.findByText('The shop is resting')).toBeTruthy();
    await goOffline();
    await goOnline();
    expect(screen.getByText('The shop is resting')).toBeTruthy();
    expect(requestsTo(FEED)).toHaveLength(1);
  });

  test('a further page that could not reach the shop is asked for again', async () => {
    signedInAs();
    const summary = (n: number) => ({
      id: `o-${n}`,
      orderNumber: `AMB-${1000 + n}`,
      status: 'SUBMITTED',
      branchName: 'Goodlands',
      itemCount: 1,
      total: 10,
    });
    let reachable = false;
    // The first page answers throughout; only the page behind cursor `c2` depends on `reachable`,
    // which is read at each request.
    serve(ORDERS, (request) => {
      if (request.query.get('cursor') !== 'c2') {
        return { body: { orders: [summary(1)], nextCursor: 'c2' } };
      }
      // `fetch` rejects with a TypeError when no answer arrives, so this stands for a lost
      // connection and not a refusal.
      if (!reachable) throw new TypeError('Network request failed');
      return { body: { orders: [summary(2)], nextCursor: null } };
    });
    await renderApp('/orders');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('orders.list'), 'endReached'));
    expect(requestsTo(ORDERS)).toHaveLength(2);
    expect(screen.queryByText('AMB-1002')).toBeNull();

    await goOffline();
    reachable = true;
    await goOnline();
    expect(await screen.findByText('AMB-1002')).toBeTruthy();
    // First page, failed `c2`, repeated `c2`: a second null would mean the list had started over.
    expect(requestsTo(ORDERS).map((r) => r.query.get('cursor'))).toEqual([null, 'c2', 'c2']);
  });
});
