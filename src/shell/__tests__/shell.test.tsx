/*
 * Boots the app through its real routes, mostly from one address each, and checks what frames the
 * screens: the opening view, the tabs, header titles, the retry view, the biometric lock and the
 * error view. Device storage, biometrics and the shop's replies are fakes that a test sets up
 * before it renders, because the session restore begins with the first draw. Most checks then wait
 * for the tabs or a text that marks the end of that boot. One test swaps the route folder for a
 * small tree of its own so that a screen can be made to throw.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { TABS } from '../../paths/routeTable';
import RootLayout from '../../routes/_layout';
import { TabNavigator as TabsLayout } from '../TabNavigator';
import { biometrics, storage } from '../../testing/device';
import { expectLog } from '../../../jest/expectedLogs';
import { requestsTo, serve } from '../../testing/fakeService';
import { TOKEN, signedInAs, topHeaderTitle } from '../../testing/renderApp';

describe('the shell', () => {
  test('a start with no stored token opens on Home with the five tabs, the first selected', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    // Read without waiting: the opening view has to be in the very first draw, before the restore
    // has settled.
    expect(screen.getByLabelText('Opening the shop')).toBeTruthy();
    for (const tab of ['Home', 'Browse', 'Lists', 'Orders', 'Basket']) {
      expect(await screen.findByRole('tab', { name: tab, selected: tab === 'Home' })).toBeTruthy();
    }
    expect(screen).toHavePathname('/');
  });

  test.each([
    ['/orders/o-9', 'Order'],
    ['/order/o-9', 'Order'],
    ['/products/ghee-lamp', 'Product'],
    ['/wallet', 'Store credit'],
    ['/o/AB12', 'Order link'],
  ])('%s opens under the header title "%s"', async (url, title) => {
    renderRouter('./src/routes', { initialUrl: url });
    // The title is polled because the opening view is drawn first and the stack with its header
    // comes later.
    await waitFor(() => expect(topHeaderTitle()).toBe(title));
  });

  test.each([
    [
      'a 500 with an HTML page',
      { status: 500, raw: '<html>Bad gateway</html>' },
      "The shop's answer did not arrive whole. Retry.",
    ],
    ['no answer', undefined, 'Could not reach the shop. Check your connection and retry.'],
  ])(
    'a restore that fails with %s shows the retry view, and Retry boots again',
    async (_, reply, shown) => {
      storage.set('portal_session_token', TOKEN);
      // With no reply given, nothing is set up for this request, and the text expected is the one
      // for a shop that cannot be reached.
      if (reply) serve('GET /api/v1/customer/me', reply);
      renderRouter('./src/routes', { initialUrl: '/' });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByText('Could not load')).toBeTruthy();
      // The good answer must be in place before the press, since Retry starts a new restore at
      // once.
      signedInAs();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByLabelText('Opening the shop')).toBeTruthy();
      expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    },
  );

  test('a locked session asks for biometrics and sends nothing until the prompt passes', async () => {
    signedInAs();
    storage.set('portal_biometric_unlock', '1');
    biometrics.available = true;
    biometrics.promptPasses = false;
    renderRouter('./src/routes', { initialUrl: '/' });
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    expect(
      screen.getByText(
        'Unlock with your fingerprint or face. You still sign in with a WhatsApp code.',
      ),
    ).toBeTruthy();
    // The async act lets the refused prompt settle; otherwise Unlock could still be there merely
    // because nothing had happened yet.
    await act(async () => fireEvent.press(unlock));
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
    expect(requestsTo('GET /api/v1/customer/me')).toHaveLength(0);
    biometrics.promptPasses = true;
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    // Counted over the whole test: none while locked, then exactly one after the prompt passes.
    expect(requestsTo('GET /api/v1/customer/me')).toHaveLength(1);
  });

  test('a failure while a screen draws replaces the whole app; Retry boots again', async () => {
    expectLog('error', 'Shelf missing');
    // Fragile reads this at each draw, so clearing it before Retry lets the same component succeed
    // on the next boot.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('Shelf missing');
      return <Text>shelf</Text>;
    }
    // The tab bar names its five tabs: the tree gives it all five.
    const tabs = Object.fromEntries(TABS.map(({ name }) => [`(tabs)/${name}`, () => null]));
    // Fragile stands after the spread because the later key wins over the empty screen made for
    // the same route.
    renderRouter(
      { _layout: RootLayout, '(tabs)/_layout': TabsLayout, ...tabs, '(tabs)/index': Fragile },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('The app hit a problem')).toBeTruthy();
    expect(screen.getByText('Shelf missing')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Opening the shop')).toBeTruthy();
    expect(await screen.findByText('shelf')).toBeTruthy();
  });

  test('a screen opened from an address has the tabs under it and a way back to them', async () => {
    renderRouter('./src/routes', { initialUrl: '/l/family-token' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  });
});
