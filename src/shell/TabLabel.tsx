// A tab's word under its icon. Five tabs on a 360 dp phone leave 72 dp each, and
// at the phone's largest text a word such as "Browse" is wider than that: the
// word then shrinks until it fits its tab whole, never cut or run into the next.
import { StyleSheet, Text } from 'react-native';

import { tabLabelStyle } from './tabLabelStyle';

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.4}
      style={[styles.label, focused ? tabLabelStyle.focused : tabLabelStyle.idle]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { ...tabLabelStyle.base, alignSelf: 'stretch' } });
