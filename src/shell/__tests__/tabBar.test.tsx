// The tab bar: five tabs a tap high, the one in view marked, a press opens its
// tab once, and the bar stays clear of the phone's navigation bar.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { TABS } from '../../paths/routeTable';
import { requestsTo } from '../../testing/fakeService';
import { TAP_MIN } from '../../ui/theme';

async function openOnHome() {
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('tab', { name: 'Home', selected: true });
}

test('every tab is a tap high and only the one in view is selected', async () => {
  await openOnHome();
  expect(screen.getByTestId('tabBar').props.accessibilityRole).toBe('tablist');
  for (const { title } of TABS) {
    const tab = screen.getByRole('tab', { name: title });
    expect(tab.props.accessibilityState).toEqual({ selected: title === 'Home' });
    expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(TAP_MIN);
  }
});

test('a tab opens on its press, and pressing the tab in view opens nothing again', async () => {
  await openOnHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
  expect(await screen.findByRole('tab', { name: 'Browse', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  expect(screen).toHavePathname('/browse');

  const treeLoads = requestsTo('GET /api/v1/public/categories').length;
  fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
  await act(async () => undefined);
  expect(screen).toHavePathname('/browse');
  expect(requestsTo('GET /api/v1/public/categories').length).toBe(treeLoads);
});

test('the bar ends above the navigation bar', async () => {
  await openOnHome();
  const provider = screen.UNSAFE_getAllByType('RNCSafeAreaProvider' as never)[0];
  if (provider === undefined) throw new Error('no safe-area provider in the tree');
  fireEvent(provider, 'insetsChange', {
    nativeEvent: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 400, height: 900 },
    },
  });
  const bar = await screen.findByTestId('tabBar');
  expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(48);
});
