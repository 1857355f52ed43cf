import { Pressable, StyleSheet, View } from 'react-native';

import { TAP_MIN, shopTheme, space } from './theme';
import { ShopText } from './ShopText';

export type ShopSwitchProps = {
  /** The text beside the switch, also its accessible name. */
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * Every on/off choice of the app: the whole row is the switch, so the touch
 * target is the row's full height rather than the small track, and the track is
 * drawn here in the shop's colours on every platform (marigold when on, the
 * border colour when off, a cream thumb).
 */
export function ShopSwitch({ label, hint, value, onValueChange }: ShopSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.text}>
        <ShopText preset="field">{label}</ShopText>
        {hint ? (
          <ShopText preset="caption" tone="muted">
            {hint}
          </ShopText>
        ) : null}
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: space.md },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: space.hair },
  track: { width: 48, height: 28, borderRadius: 14, padding: space.xs, justifyContent: 'center' },
  trackOn: { backgroundColor: shopTheme.brand500 },
  trackOff: { backgroundColor: shopTheme.border },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: shopTheme.cream },
  thumbOn: { alignSelf: 'flex-end' },
});
