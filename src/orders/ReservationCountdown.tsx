/*
 * Shows a banner with the time left until `expiresAt`, and another text once that time is up. A
 * timer works out the remaining time each second from the expiry itself, so a late tick corrects
 * itself instead of adding up.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopTheme, space } from '../ui/theme';
import { AccentText } from '../ui/AccentText';
import {
  formatReservationClock,
  msUntilReservation,
  shouldShowReservationCountdown,
} from './reservationClock';
import { ShopText } from '../ui/ShopText';

export const RESERVATION_TICK_MS = 1000;

export type ReservationCountdownProps = {
  expiresAt: string | null;
  frozen: boolean;
  copy: { live: string; gone: string };
};

/** The time left on the order's stock reservation, second by second. */
export function ReservationCountdown({ expiresAt, frozen, copy }: ReservationCountdownProps) {
  const shown = shouldShowReservationCountdown(expiresAt, frozen);
  // The 0 for a missing expiry is not drawn, since the component returns null in that case.
  const [remaining, setRemaining] = useState(() =>
    expiresAt === null ? 0 : msUntilReservation(expiresAt),
  );

  useEffect(() => {
    if (!shown || expiresAt === null) return;
    const tick = () => setRemaining(msUntilReservation(expiresAt));
    // Runs at once because the state may still hold the time left to an earlier expiry; waiting
    // for the interval would show that for a second.
    tick();
    const timer = setInterval(tick, RESERVATION_TICK_MS);
    return () => clearInterval(timer);
  }, [expiresAt, shown]);

  if (!shown || expiresAt === null) return null;
  if (remaining <= 0) {
    return (
      <View style={[styles.banner, styles.gone]}>
        <AccentText accent="warning" preset="body">
          {copy.gone}
        </AccentText>
      </View>
    );
  }
  return (
    <View style={styles.banner} accessibilityRole="timer">
      <ShopText preset="body">
        {copy.live}{' '}
        <ShopText preset="body" weight="emphasis" figures="tabular">
          {formatReservationClock(remaining)}
        </ShopText>
      </ShopText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderWidth: 1,
    borderColor: shopTheme.border,
    borderRadius: 10,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    backgroundColor: shopTheme.brand50,
  },
  gone: { borderColor: shopTheme.warning },
});
