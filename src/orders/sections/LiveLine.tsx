import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveTransport } from '../../api/orders';
import { SignInAgain } from '../../screen/SignInAgain';
import { shopTheme, space, textPreset } from '../../ui/theme';

/** How the page is kept fresh now; "refused" when the service no longer takes the token. */
export type LiveState = LiveTransport | 'refused';

/**
 * One line under the order's status that says what is true now: live while a
 * stream is open, every 15 seconds while the page polls, and, once the token is
 * refused, that nothing is kept fresh until the customer signs in again.
 */
export const LiveLine = memo(function LiveLine({ live }: { live: LiveState | null }) {
  if (live === null) return null;
  if (live === 'refused') {
    return (
      <View style={styles.refused}>
        <Text style={styles.text}>Sign in again to keep this order up to date.</Text>
        <SignInAgain />
      </View>
    );
  }
  return live === 'fetch-sse' ? (
    <Text style={styles.live}>Live updates on</Text>
  ) : (
    <Text style={styles.polling}>Checking for updates every 15 seconds.</Text>
  );
});

const styles = StyleSheet.create({
  live: { ...textPreset.caption, color: shopTheme.success },
  polling: { ...textPreset.caption, color: shopTheme.foregroundMuted },
  refused: { gap: space.sm },
  text: { ...textPreset.body, color: shopTheme.foreground },
});
