import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { shopTheme, space, textPreset } from '../ui/theme';

export function LockView() {
  const { unlockWithBiometrics } = useSession();
  return (
    <View style={styles.fill}>
      <Text style={styles.title} accessibilityRole="header">
        Ambrivel
      </Text>
      <Text style={styles.body}>Unlock with biometrics. This does not replace WhatsApp OTP.</Text>
      <AppButton label="Unlock" onPress={() => void unlockWithBiometrics()} />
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
  title: { ...textPreset.display, color: shopTheme.brand700, textAlign: 'center' },
  body: { ...textPreset.field, color: shopTheme.foregroundMuted, textAlign: 'center' },
});
