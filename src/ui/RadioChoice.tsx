import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TAP_MIN, shopTheme, space } from './theme';
import { ShopText } from './ShopText';

export type RadioChoiceProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** A second line under the label (a branch's address). */
  detail?: ReactNode;
  testID?: string;
};

/**
 * One option of a single choice (a branch, a language, a rating): a radio with
 * its state to accessibility services, a tile with a dot to the eye, the same
 * on every screen.
 */
export function RadioChoice({ label, checked, onPress, detail, testID }: RadioChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        checked ? styles.checked : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.dot, checked ? styles.dotOn : null]} />
      <View style={styles.text}>
        <ShopText
          preset="field"
          tone={checked ? 'accent' : 'plain'}
          weight={checked ? 'emphasis' : undefined}
        >
          {label}
        </ShopText>
        {detail ? (
          <ShopText preset="small" tone="muted">
            {detail}
          </ShopText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: TAP_MIN,
    minWidth: TAP_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  checked: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand50 },
  pressed: { opacity: 0.85 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: shopTheme.border,
  },
  dotOn: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand600 },
  text: { flexShrink: 1, gap: space.hair },
});
