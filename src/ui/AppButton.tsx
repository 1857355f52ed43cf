/*
 * Draws a labelled button whose variant picks its box from `looks` and its text tone from
 * `LABEL_TONES`. The label is both the drawn text and the default accessible name. Other press
 * props go straight through to `Pressable`.
 */
import { Pressable, type PressableProps, StyleSheet } from 'react-native';

import { ShopText, type TextTone } from './ShopText';
import { TAP_MIN, shopTheme, space } from './theme';

export type AppButtonVariant = 'primary' | 'secondary' | 'danger';

export type AppButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  variant?: AppButtonVariant;
  disabled?: boolean;
};

/**
 * `rest` is spread after the accessibility props, so a caller can replace those, but before
 * `disabled` and `style`, which stay under this component's control. Disabled is tested before
 * pressed, so a disabled button draws at 0.5 opacity, not 0.85.
 */
export function AppButton({
  label,
  variant = 'primary',
  disabled = false,
  ...rest
}: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        looks[variant],
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <ShopText preset="strong" tone={LABEL_TONES[variant]} style={styles.label}>
        {label}
      </ShopText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: TAP_MIN,
    borderRadius: 10,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});

const looks = StyleSheet.create({
  primary: { backgroundColor: shopTheme.brand600 },
  secondary: { backgroundColor: shopTheme.brand50, borderWidth: 1, borderColor: shopTheme.border },
  danger: { backgroundColor: shopTheme.cream, borderWidth: 1, borderColor: shopTheme.kumkum },
});

/**
 * A new variant needs an entry here and in `looks`; `Record` makes a missing tone a compile error.
 */
const LABEL_TONES: Record<AppButtonVariant, TextTone> = {
  primary: 'plain',
  secondary: 'accent',
  danger: 'danger',
};
