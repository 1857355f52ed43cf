import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { shopTheme, space, textPreset } from './theme';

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
      <Text style={brand ? styles.brandTitle : styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.body, brand ? styles.centred : null]}>{body}</Text>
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
  title: { ...textPreset.title, color: shopTheme.brand700 },
  brandTitle: { ...textPreset.display, color: shopTheme.brand700, textAlign: 'center' },
  body: { ...textPreset.field, color: shopTheme.foregroundMuted },
  centred: { textAlign: 'center' },
});
