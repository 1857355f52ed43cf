// Paths the app does not have, opened through the router: from inside the app
// they show the shop's own page, never the router's developer pages; from a
// link that opens the app, they open Home.
import { getConfig } from '@expo/config';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { renderApp, screen, topHeaderTitle } from '../../testing/renderApp';

// The router's settings as a build of this app carries them: the app config
// with its plugins applied, as Expo's own tools read it.
beforeAll(() => {
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  config.extra = { ...config.extra, router: exp.extra?.router };
});

const NOT_FOUND = 'This page is not in the shop';

describe('a path the app does not have, opened from inside the app', () => {
  test.each([
    ['a path of no screen', '/nowhere'],
    ['an order path without its id', '/order/'],
    ['an order id holding a slash', '/order/o1/extra'],
    ['a product path one segment too deep', '/product/camphor/reviews'],
    ['the router’s list of route files', '/_sitemap'],
  ])('%s (%s) shows the shop’s not-found page, and Home is one tap away', async (_, path) => {
    await renderApp('/');
    await screen.findByRole('tab', { name: 'Browse' });
    act(() => router.push(path));
    expect(await screen.findByRole('header', { name: NOT_FOUND })).toBeTruthy();
    expect(topHeaderTitle()).toBe('Page not found');
    expect(screen.queryByText('Unmatched Route')).toBeNull();
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.queryByRole('header', { name: NOT_FOUND })).toBeNull();
  });
});

describe('a link from outside the app to a path it does not have', () => {
  test.each(['/nowhere', '/order/o1/extra', '/_sitemap', 'ambrivel://o/AB12/more'])(
    '%s opens Home',
    async (url) => {
      await renderApp(url);
      expect(await screen.findByRole('tab', { name: 'Browse' })).toBeTruthy();
      expect(screen).toHavePathname('/');
      expect(screen.queryByRole('header', { name: NOT_FOUND })).toBeNull();
    },
  );
});
