import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { shopTheme, space } from './theme';
import { ShopText } from './ShopText';

export type GateScreenProps = {
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
  /** The shop's own name, large and centred, as the lock shows it. */
  brand?: boolean;
};

/** A whole screen in place of another until the customer does one thing (signs in, unlocks). */
export function GateScreen({ title, body, actionLabel, onAction, brand = false }: GateScreenProps) {
  return (
    <View style={styles.fill}>
      <ShopText
        preset={brand ? 'display' : 'title'}
        tone="brand"
        style={brand ? styles.centred : null}
        accessibilityRole="header"
      >
        {title}
      </ShopText>
      <ShopText preset="field" tone="muted" style={brand ? styles.centred : null}>
        {body}
      </ShopText>
      <AppButton label={actionLabel} onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xxl,
    backgroundColor: shopTheme.surface,
  },
  centred: { textAlign: 'center' },
});
