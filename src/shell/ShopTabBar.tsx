// The bar of the five tabs: one row of tab buttons above the phone's navigation
// bar. Drawn here rather than by the navigator's own bar, which at start also
// measures itself, animates its visibility, watches the keyboard and draws an
// icon, a badge and a hover layer for every tab: none of which this bar shows.
import type { ComponentProps } from 'react';
import type { Tabs } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { TAP_MIN, shopTheme } from '../ui/theme';
import { TabLabel } from './TabLabel';

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

export function ShopTabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  return (
    <View
      testID="tabBar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        // The navigator's own press: listeners may stop it, and the tab in view
        // is not opened again.
        const open = () => {
          const press = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !press.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: focused }}
            onPress={open}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.tab}
          >
            <TabLabel label={title} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: shopTheme.surface,
    borderTopColor: shopTheme.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, minHeight: TAP_MIN + 8, alignItems: 'center', justifyContent: 'center' },
});
