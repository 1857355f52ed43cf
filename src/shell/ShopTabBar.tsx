// The bar of the five tabs: one row of tab buttons above the phone's navigation
// bar. Drawn here rather than by the navigator's own bar, which at start also
// measures itself, animates its visibility, watches the keyboard and draws a
// badge and a hover layer for every tab: none of which this bar shows. Each tab
// is an icon above its word; the one in view has darker ink, a bolder word, a
// pill behind its icon and a bar along its top edge (tabLook.ts).
import type { ComponentProps } from 'react';
import type { Tabs } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { READABLE_WIDTH, TAP_MIN, shopTheme, space } from '../ui/theme';
import { TabIcon } from './TabIcon';
import { tabIcon } from './tabIcons';
import { TabLabel } from './TabLabel';
import { TAB_ICON_SIZE, tabLook } from './tabLook';

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

export function ShopTabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  return (
    <View
      testID="tabBar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const title = descriptors[route.key]?.options.title ?? route.name;
          const icon = tabIcon(route.name);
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
              <View style={[styles.edge, focused ? styles.edgeOn : null]} />
              <View style={[styles.pill, focused ? styles.pillOn : null]}>
                {icon !== undefined ? (
                  <TabIcon
                    source={icon}
                    color={focused ? tabLook.selectedInk : tabLook.idleInk}
                    testID={`tabIcon.${route.name}`}
                  />
                ) : null}
              </View>
              <TabLabel label={title} focused={focused} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: shopTheme.surface,
    borderTopColor: shopTheme.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // On a wide screen the tabs keep to the content's column rather than spread.
  row: { flexDirection: 'row', width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  tab: {
    flex: 1,
    minWidth: 0,
    minHeight: TAP_MIN + 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.hair,
    paddingTop: space.sm,
    paddingBottom: space.xs,
    paddingHorizontal: space.hair,
  },
  edge: { position: 'absolute', top: 0, left: space.sm, right: space.sm, height: 3 },
  edgeOn: { backgroundColor: tabLook.bar, borderRadius: space.hair },
  pill: {
    width: TAB_ICON_SIZE + 2 * space.lg,
    maxWidth: '100%',
    height: TAB_ICON_SIZE + space.sm,
    borderRadius: (TAB_ICON_SIZE + space.sm) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: tabLook.pill },
});
