/*
 * Builds the tab screens from the TABS table, whose titles ShopTabBar reads back from the options
 * as labels. The screen layout wraps each tab's content in the readable column inside
 * WithOfflineBanner, which the root stack leaves out for the tabs.
 */
import { Tabs } from 'expo-router';

import { TABS } from '../paths/routeTable';
import { WithOfflineBanner } from '../screen/connection/OfflineBanner';
import { headerLook } from './headerLook';
import { ReadableColumn } from './ReadableColumn';
import { ShopTabBar } from './ShopTabBar';
import { shopTheme } from '../ui/theme';

export function TabNavigator() {
  return (
    <Tabs
      tabBar={(props) => <ShopTabBar {...props} />}
      screenOptions={{
        ...headerLook,
        sceneStyle: { backgroundColor: shopTheme.surface },
      }}
      screenLayout={({ children }) => (
        <WithOfflineBanner>
          <ReadableColumn>{children}</ReadableColumn>
        </WithOfflineBanner>
      )}
    >
      {TABS.map(({ name, title }) => (
        <Tabs.Screen key={name} name={name} options={{ title }} />
      ))}
    </Tabs>
  );
}
