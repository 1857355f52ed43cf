import { StyleSheet, Text, View } from 'react-native';

import { tokenRefused } from '../session/tokenRefused';
import { SignInAgain } from './SignInAgain';
import { shopTheme, space, textPreset } from '../ui/theme';
import type { ActionFailure } from './useAction';

/** An action's failure where the screen shows it, with a way to sign in again when the token was refused. */
export function ActionFailureText({ failure }: { failure: ActionFailure | null }) {
  if (failure === null) return null;
  const text = (
    <Text style={styles.failure} accessibilityRole="alert">
      {failure.text}
    </Text>
  );
  if (!tokenRefused(failure.failure)) return text;
  return (
    <View style={styles.group}>
      {text}
      <SignInAgain />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { ...textPreset.body, color: shopTheme.danger },
  group: { gap: space.sm },
});
