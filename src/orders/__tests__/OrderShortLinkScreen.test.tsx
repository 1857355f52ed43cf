/*
 * Opens the app at a short order link and checks where the service's answer leads: a status view
 * for a guest, a notice when the link has expired, an error with Retry, or a move to the order for
 * its owner. The tests share one link route and two reply bodies. The reply is set with serve
 * before the link is opened, then presses and router calls drive the app, and the path and the
 * recorded requests show the result.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { shopTheme } from '../../ui/theme';
import { requestsTo, serve } from '../../testing/fakeService';
import { renderApp, signInOnScreen, signedInAs } from '../../testing/renderApp';
import { accentOf } from '../../testing/accent';

const LINK = 'GET /api/v1/public/o/AB12';
const statusView = { view: 'status', orderNumber: 'AMB-1001', status: 'READY_FOR_PICKUP' };
/**
 * The spread has to come first: the later view: 'owner' then replaces the 'status' that statusView
 * brings with it.
 */
const ownerView = {
  ...statusView,
  view: 'owner',
  purpose: 'ORDER_STATUS',
  orderId: 'o1',
  redirectTo: '/order/o1',
};

describe('OrderShortLinkScreen', () => {
  test('a guest sees the number, the status in words and the two buttons; no token is sent', async () => {
    serve(LINK, { body: statusView });
    await renderApp('/o/AB12');
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    expect(screen.getByText('Ready for pickup')).toBeTruthy();
    const kicker = screen.getByRole('header', { name: 'Order' });
    expect(accentOf(kicker)).toBe(shopTheme.gold);
    expect(
      screen.getByText(
        'Sign in with the mobile number used for this order to see the items and manage it.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('This link has expired, but the order is still here.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go to the shop' })).toBeTruthy();
    expect(requestsTo(LINK)[0]?.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to manage this order' }));
    await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    // The short link itself is carried as redirectTo, which gives sign-in a way back to it; the
    // last test follows that path to the end.
    expect(screen).toHaveSearchParams({ redirectTo: '/o/AB12' });
  });

  test('an expired link says so, and "Go to the shop" opens Home', async () => {
    serve(LINK, { body: { ...statusView, expired: true } });
    await renderApp('/o/AB12');
    const notice = await screen.findByText('This link has expired, but the order is still here.');
    expect(accentOf(notice)).toBe(shopTheme.warning);
    fireEvent.press(screen.getByRole('button', { name: 'Go to the shop' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  test('a code the service does not know shows its text, and Retry asks again', async () => {
    serve(LINK, { status: 404, body: { error: 'not_found' } });
    await renderApp('/o/AB12');
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
    serve(LINK, { body: statusView });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    expect(requestsTo(LINK)).toHaveLength(2);
  });

  test('the owner is sent on to the order in place of the link', async () => {
    signedInAs();
    // The reply depends on the token, so the move to the order also proves that the link request
    // carried the session. Without the header the status view would come back and the path would
    // stay at the link.
    serve(LINK, (request) => ({
      body: request.headers.authorization === 'Bearer token-priya' ? ownerView : statusView,
    }));
    serve('GET /api/v1/customer/orders/o1', { status: 404, body: { error: 'not_found' } });
    await renderApp('/');
    // The link is pushed on top of Home so that there is a screen to go back to. Had the link
    // stayed in the history, Back would land on it instead of on Home.
    act(() => router.push('/o/AB12'));
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
    expect(requestsTo(LINK)).toHaveLength(1);
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  // Each row spoils just redirectTo in an otherwise good owner answer. The third shares its first
  // six characters, "/order", with a good path, so a bare prefix check would let it through; the
  // first also starts with a slash, yet a URL parser reads what follows as a host.
  test.each([
    ['two slashes', '//evil.example/order/o1'],
    ['another screen', '/profile'],
    ['a path that only begins like one', '/ordering/o1'],
    ['an outside address', 'https://evil.example/order/o1'],
  ])('an owner answer leading to %s causes no move', async (_, redirectTo) => {
    signedInAs();
    serve(LINK, { body: { ...ownerView, redirectTo } });
    await renderApp('/o/AB12');
    expect(await screen.findByLabelText('Opening your order')).toBeTruthy();
    expect(screen).toHavePathname('/o/AB12');
  });

  test('signing in from the link lands on the order, and Back leaves it for where the link was opened', async () => {
    // No session is set up here, so the first read is answered as for a guest. After sign-in the
    // link has to be read again with the new token to get the owner view.
    serve(LINK, (request) => ({
      body: request.headers.authorization === 'Bearer new-token' ? ownerView : statusView,
    }));
    serve('GET /api/v1/customer/orders/o1', { status: 404, body: { error: 'not_found' } });
    await renderApp('/');
    act(() => router.push('/o/AB12'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in to manage this order' }));
    await signInOnScreen();
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.queryByLabelText('Opening your order')).toBeNull();
  });
});
