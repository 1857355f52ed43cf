import { Pressable, StyleSheet } from 'react-native';

import { TAP_MIN, shopTheme } from './theme';
import { ShopText } from './ShopText';

export type StepButtonProps = {
  /** What the button shows: "−" (U+2212) or "+". */
  symbol: string;
  /** The accessible name, which says what is stepped. */
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
};

/** One side of a quantity stepper: a square of at least TAP_MIN each way. */
export function StepButton({ symbol, label, disabled, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <ShopText preset="heading" tone="accent">
        {symbol}
      </ShopText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: {
    minWidth: TAP_MIN,
    minHeight: TAP_MIN,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shopTheme.brand50,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
