import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { signInPath } from '../paths/routeTable';
import { AppButton } from '../ui/AppButton';
import { shopTheme, space, textPreset } from '../ui/theme';

export type SignInGateProps = { title: string; body: string; redirectTo?: string };

/** What a guest sees in place of a screen that needs a customer. */
export function SignInGate({ title, body, redirectTo }: SignInGateProps) {
  const router = useRouter();
  const openSignIn = () => router.push(signInPath(redirectTo));
  return (
    <View style={styles.fill}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <AppButton label="Sign in with WhatsApp OTP" onPress={openSignIn} />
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
  body: { ...textPreset.field, color: shopTheme.foregroundMuted },
});
