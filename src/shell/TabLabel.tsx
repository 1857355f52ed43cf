// A tab's word under its icon. Five tabs on a 360 dp phone leave 72 dp each, and
// at the phone's largest text a word such as "Browse" is wider than that: the
// word then shrinks until it fits its tab whole, never cut or run into the next.
import { StyleSheet } from 'react-native';

import { ShopText } from '../ui/ShopText';
import { tabLabelLook } from './tabLabelStyle';

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return (
    <ShopText
      preset="tab"
      {...(focused ? tabLabelLook.focused : tabLabelLook.idle)}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.4}
      style={styles.label}
    >
      {label}
    </ShopText>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center', alignSelf: 'stretch' } });
