// The profile's way to ask for the account's deletion, which the store listing
// names too: the shop deletes it on request.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { space } from '../ui/theme';
import { askAccountDeletion, deletionWay } from './accountDeletion';
import { ShopText } from '../ui/ShopText';

/**
 * Keyed by what deletionWay returns, so the message names the thing that failed to open.
 */
const COULD_NOT_OPEN = {
  chat: 'Could not open WhatsApp. Ask the shop to delete your account.',
  page: 'Could not open the page. Ask the shop to delete your account.',
} as const;

export function DeleteAccount({ phoneE164 }: { phoneE164: string }) {
  const [failure, setFailure] = useState<string | null>(null);
  // An earlier failure is cleared first, so a second try does not start under the old message. The
  // way is read before the wait, and the message then matches the way in use when the button was
  // pressed. When askAccountDeletion answers true, nothing more is shown here.
  const ask = async () => {
    setFailure(null);
    const way = deletionWay();
    if (!(await askAccountDeletion(phoneE164))) setFailure(COULD_NOT_OPEN[way]);
  };
  return (
    <View style={styles.block}>
      <ShopText preset="caption" tone="muted">
        The shop deletes your account and what it keeps about you when you ask.
      </ShopText>
      {failure !== null ? (
        <ShopText preset="body" tone="danger" accessibilityRole="alert">
          {failure}
        </ShopText>
      ) : null}
      <AppButton label="Delete my account" variant="secondary" onPress={() => void ask()} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm, marginTop: space.lg },
});
