import { Pressable, StyleSheet } from 'react-native';

import { TAP_MIN, space } from './theme';
import { ShopText } from './ShopText';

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
      <ShopText preset="price" tone="accent">
        {label}
      </ShopText>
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
});
