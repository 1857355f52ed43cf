import { Tabs } from 'expo-router';

import { WithOfflineBanner } from '../screen/connection/OfflineBanner';
import { headerLook } from './headerLook';
import { TabLabel } from './TabLabel';
import { TAP_MIN, shopTheme } from '../ui/theme';

const TABS: readonly (readonly [route: string, label: string])[] = [
  ['index', 'Home'],
  ['browse', 'Browse'],
  ['lists', 'Lists'],
  ['orders', 'Orders'],
  ['basket', 'Basket'],
];

export function TabNavigator() {
  return (
    <Tabs
      screenOptions={{
        ...headerLook,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarStyle: {
          backgroundColor: shopTheme.surface,
          borderTopColor: shopTheme.border,
          minHeight: TAP_MIN + 8,
        },
        sceneStyle: { backgroundColor: shopTheme.surface },
      }}
      screenLayout={({ children }) => <WithOfflineBanner>{children}</WithOfflineBanner>}
    >
      {TABS.map(([route, label]) => (
        <Tabs.Screen
          key={route}
          name={route}
          options={{
            title: label,
            tabBarAccessibilityLabel: label,
            tabBarLabel: ({ focused }) => <TabLabel label={label} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}
