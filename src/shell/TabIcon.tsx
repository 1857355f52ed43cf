// On the phone the image module draws the SVG and tints it in the tab's ink: no
// icon font, and a drawing of a few hundred bytes per tab.
// eslint-disable-next-line no-restricted-imports -- the tab drawings are art of the app, not product pictures
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { TAB_ICON_SIZE } from './tabLook';
import type { TabIconProps } from './tabIconSource';

export function TabIcon({ source, color, testID }: TabIconProps) {
  return (
    <Image
      testID={testID}
      source={source}
      tintColor={color}
      style={styles.icon}
      contentFit="contain"
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE } });
