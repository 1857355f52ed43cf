import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_MIN, shopTheme, space, textPreset } from './theme';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  /** "link" where it reads as a link in running text (a ledger row's order); a button otherwise. */
  role?: 'button' | 'link';
};

/** A bold maroon link that is still a full-height touch target. */
export function TextLink({ label, onPress, role = 'button' }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: space.xs,
  },
  pressed: { opacity: 0.7 },
  label: { ...textPreset.price, color: shopTheme.maroon },
});
