// Back, as the phone's gesture or button sends it: from every screen of the stack
// it goes to the screen under it, and on Home it is left to the system.
import { router } from 'expo-router';
import { act, waitFor } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp, screen, topHeaderTitle } from '../../testing/renderApp';

const STACK_SCREENS: readonly (readonly [path: string, title: string])[] = [
  ['/sign-in', 'Sign in'],
  ['/product/camphor', 'Product'],
  ['/products/camphor', 'Product'],
  ['/category/lamps', 'Category'],
  ['/checkout', 'Checkout'],
  ['/order/o1', 'Order'],
  ['/orders/o1', 'Order'],
  ['/o/AB12', 'Order link'],
  ['/profile', 'Profile'],
  ['/list/l1', 'List'],
  ['/l/share-token', 'Shared list'],
  ['/wallet', 'Store credit'],
  ['/favourites', 'Favourites'],
  ['/notifications', 'Notifications'],
  ['/help', 'Help'],
  ['/privacy', 'Privacy'],
  ['/terms', 'Terms'],
];

/** What the system does with Back: each listener in turn, newest first, until one takes it. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// The system's own Back (leaving the app) once no screen took it.
let leftToSystem: jest.SpyInstance;
beforeEach(() => {
  leftToSystem = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => leftToSystem.mockRestore());

describe('Back', () => {
  test.each(STACK_SCREENS)('from %s, opened from Home, comes back to Home', async (path, title) => {
    await renderApp('/');
    await screen.findByRole('tab', { name: 'Browse' });
    act(() => router.push(path));
    await waitFor(() => expect(topHeaderTitle()).toBe(title));
    pressBack();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(topHeaderTitle()).not.toBe(title);
    expect(leftToSystem).not.toHaveBeenCalled();
  });

  test.each([
    ['an order link', '/o/AB12'],
    ['a shared list', '/l/share-token'],
  ])('from %s that opened the app, comes to Home under it', async (_name, path) => {
    await renderApp(path);
    await waitFor(() => expect(screen).toHavePathname(path));
    pressBack();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(leftToSystem).not.toHaveBeenCalled();
  });

  test('on Home, with nothing under it, is left to the system', async () => {
    await renderApp('/');
    await screen.findByRole('tab', { name: 'Browse' });
    pressBack();
    expect(leftToSystem).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });
});
