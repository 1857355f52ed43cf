/*
 * Builds the tab bar from the TABS table, one screen per entry, with text labels and no icons. The
 * offline banner is wrapped around the tab content here because the outer stack passes the tabs
 * group through unwrapped.
 */
import { Tabs } from 'expo-router';

import { TABS } from '../paths/routeTable';
import { WithOfflineBanner } from '../screen/connection/OfflineBanner';
import { headerLook } from './headerLook';
import { TabLabel } from './TabLabel';
import { TAP_MIN, shopTheme } from '../ui/theme';

export function TabNavigator() {
  return (
    <Tabs
      screenOptions={{
        ...headerLook,
        // Rendering nothing is not enough to give up the icon's space, so its box is hidden too.
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarStyle: {
          backgroundColor: shopTheme.surface,
          borderTopColor: shopTheme.border,
          minHeight: TAP_MIN + 8,
        },
        sceneStyle: { backgroundColor: shopTheme.surface },
        // The bar is shown from the start: its "show" animation would only run
        // frames at mount, from shown to shown.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
      }}
      screenLayout={({ children }) => <WithOfflineBanner>{children}</WithOfflineBanner>}
    >
      {TABS.map(({ name, title }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarAccessibilityLabel: title,
            // The label is drawn by hand, so the focused flag must be passed on.
            tabBarLabel: ({ focused }) => <TabLabel label={title} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}
