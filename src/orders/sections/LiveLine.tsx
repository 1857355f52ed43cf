import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInAgain } from '../../screen/SignInAgain';
import { space } from '../../ui/theme';
import { ORDER_LIVE_POLL_MS } from '../subscribeOrderLive';
import type { OrderLiveState } from '../useOrderLive';
import { ShopText } from '../../ui/ShopText';

/** How the page is kept fresh now; "refused" when the service no longer takes the token. */
export type LiveState = OrderLiveState | 'refused';

const POLL_SECONDS = Math.round(ORDER_LIVE_POLL_MS / 1000);

/**
 * One line under the order's status that says what is true now: live while a
 * stream delivers, every 15 seconds while the page polls, paused while the
 * phone is offline (beside the offline banner, never a green "live"), and, once
 * the token is refused, that nothing is kept fresh until the customer signs in again.
 */
export const LiveLine = memo(function LiveLine({ live }: { live: LiveState | null }) {
  if (live === null) return null;
  if (live === 'refused') {
    return (
      <View style={styles.refused}>
        <ShopText preset="body">Sign in again to keep this order up to date.</ShopText>
        <SignInAgain />
      </View>
    );
  }
  if (live === 'fetch-sse')
    return (
      <ShopText preset="caption" tone="success">
        Live updates on
      </ShopText>
    );
  return (
    <ShopText preset="caption" tone="muted">
      {live === 'offline'
        ? 'Updates paused while offline.'
        : `Checking for updates every ${POLL_SECONDS} seconds.`}
    </ShopText>
  );
});

const styles = StyleSheet.create({
  refused: { gap: space.sm },
});
