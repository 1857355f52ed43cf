// The tab bar: five tabs a tap high, each an icon above its word, the one in
// view marked so that it stands out, a press opens its tab once, and the bar
// stays clear of the phone's navigation bar.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, View, processColor } from 'react-native';

import { TABS } from '../../paths/routeTable';
import { requestsTo } from '../../testing/fakeService';
import { contrastRatio } from '../../ui/contrast';
import { TAP_MIN } from '../../ui/theme';
import { tabLook } from '../tabLook';

/**
 * Waiting for the selected Home tab puts every test past the opening view, so the lookups that
 * follow need not wait.
 */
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
    // The style may be a nested list, so it is flattened before its height is read.
    expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(TAP_MIN);
  }
});

test('a tab opens on its press, and pressing the tab in view opens nothing again', async () => {
  await openOnHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
  expect(await screen.findByRole('tab', { name: 'Browse', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  expect(screen).toHavePathname('/browse');

  // Taken once Browse is open, and compared with a later count instead of a fixed number, so it
  // does not matter how many loads the first opening took.
  const treeLoads = requestsTo('GET /api/v1/public/categories').length;
  fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
  // An empty async act lets work started by the press run; a second load would then be counted
  // below.
  await act(async () => undefined);
  expect(screen).toHavePathname('/browse');
  expect(requestsTo('GET /api/v1/public/categories').length).toBe(treeLoads);
});

test('the bar ends above the navigation bar', async () => {
  await openOnHome();
  // The provider is found by its native name, which the query's types do not accept, hence the
  // cast.
  const provider = screen.UNSAFE_getAllByType('RNCSafeAreaProvider' as never)[0];
  if (provider === undefined) throw new Error('no safe-area provider in the tree');
  fireEvent(provider, 'insetsChange', {
    nativeEvent: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 400, height: 900 },
    },
  });
  const bar = await screen.findByTestId('tabBar');
  // The top inset is 24 and the bottom 48, so padding taken from the wrong edge fails here.
  expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(48);
});

test('every tab draws its own icon above its word, in the ink of its state', async () => {
  await openOnHome();
  const drawn = new Set<unknown>();
  for (const { name, title } of TABS) {
    const tab = screen.getByRole('tab', { name: title });
    const icon = within(tab).getByTestId(`tabIcon.${name}`);
    const word = within(tab).getByText(title);
    const selected = title === 'Home';
    // The drawn icon holds its tint in the platform's processed form, so the expected ink goes
    // through the same conversion.
    expect(icon.props.tintColor).toBe(
      processColor(selected ? tabLook.selectedInk : tabLook.idleInk),
    );
    expect(StyleSheet.flatten(word.props.style)).toMatchObject({
      color: selected ? tabLook.selectedInk : tabLook.idleInk,
      fontWeight: selected ? '700' : '400',
    });
    // Kept as text because a Set compares objects by identity: two equal sources would otherwise
    // count as two different icons.
    drawn.add(JSON.stringify(icon.props.source));
  }
  expect(drawn.size).toBe(TABS.length);
});

test('the tab in view stands out: ink 3 : 1 apart from the others, a pill and a bar', async () => {
  // The look's own notes put this pair at 3.7 : 1, so a change to either ink has little room
  // before it fails.
  expect(contrastRatio(tabLook.selectedInk, tabLook.idleInk)).toBeGreaterThanOrEqual(3);
  // Both inks stay readable text on the bar, and the bar stands out from it.
  expect(contrastRatio(tabLook.idleInk, tabLook.background)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(tabLook.selectedInk, tabLook.pill)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(tabLook.bar, tabLook.background)).toBeGreaterThanOrEqual(3);

  await openOnHome();
  // Gathers the background colours of the views inside one tab. The query throws when it finds no
  // view at all, so an empty list means views without a background.
  const marks = (title: string) =>
    within(screen.getByRole('tab', { name: title }))
      .UNSAFE_getAllByType(View)
      .map((part) => StyleSheet.flatten(part.props.style)?.backgroundColor)
      .filter((colour) => colour !== undefined);
  expect(marks('Home')).toEqual(expect.arrayContaining([tabLook.bar, tabLook.pill]));
  // An exact match, unlike Home's, which allows further colours: one stray background on an idle
  // tab fails.
  expect(marks('Browse')).toEqual([]);
});

test.each([
  ['black on white', '#000000', '#ffffff', 21],
  ['the same colour', '#7b1e3a', '#7b1e3a', 1],
  ['either order', '#ffffff', '#767676', 4.54],
])('contrast of %s', (_, one, other, ratio) => {
  // Two decimals means within 0.005. White on #767676 comes to about 4.543, which passes as 4.54;
  // black on white is 1.05 / 0.05 = 21. Both orders are tried because the lighter colour must be
  // the numerator whichever comes first.
  expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(other, one)).toBeCloseTo(ratio, 2);
});
