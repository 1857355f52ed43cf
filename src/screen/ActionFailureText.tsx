import { StyleSheet, View } from 'react-native';

import { tokenRefused } from '../session/tokenRefused';
import { SignInAgain } from './SignInAgain';
import { space } from '../ui/theme';
import type { ActionFailure } from './useAction';
import { ShopText } from '../ui/ShopText';

/** An action's failure where the screen shows it, with a way to sign in again when the token was refused. */
export function ActionFailureText({ failure }: { failure: ActionFailure | null }) {
  if (failure === null) return null;
  const text = (
    <ShopText preset="body" tone="danger" accessibilityRole="alert">
      {failure.text}
    </ShopText>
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
  group: { gap: space.sm },
});
