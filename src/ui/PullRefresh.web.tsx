// A browser has no pull-to-refresh of a page's inner list, and its own pull on
// a phone would reload the whole app (and with it the session kept in memory).
// This one follows a touch that starts with the list at its top and pulls down
// past PULL_PAST; the list's scroller is its last child, as the list hands it in.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { shopTheme, space } from './theme';
import { ShopText } from './ShopText';

export type PullRefreshProps = RefreshControlProps & { refreshing: boolean; onRefresh: () => void };

const PULL_PAST = 64;

function scrollerOf(box: unknown): HTMLElement | undefined {
  const scroller = box instanceof HTMLElement ? box.lastElementChild : null;
  return scroller instanceof HTMLElement ? scroller : undefined;
}

const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;

export function PullRefresh({ refreshing, onRefresh, style, children, testID }: PullRefreshProps) {
  const box = useRef<View>(null);
  const startY = useRef<number | undefined>(undefined);
  // How far the thumb has pulled down from where it started, 0 when it is not pulling.
  const [pull, setPull] = useState(0);
  const pulled = pull >= PULL_PAST;

  // The browser's own pull (a reload, on a phone) must not take over at the top.
  useEffect(() => {
    const scroller = scrollerOf(box.current);
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
  });

  const onTouchStart = (event: GestureResponderEvent) => {
    const scroller = scrollerOf(box.current);
    startY.current = scroller !== undefined && scroller.scrollTop <= 0 ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (startY.current === undefined || y === undefined) return;
    setPull(Math.max(0, y - startY.current));
  };
  const onTouchEnd = () => {
    if (pulled && !refreshing) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing ? (
        <View style={[styles.band, styles.refreshing]}>
          <ActivityIndicator color={shopTheme.brand600} accessibilityLabel="Refreshing" />
        </View>
      ) : pull > 0 ? (
        // The band grows with the thumb from the first pixel, and says what letting go will do.
        <View style={[styles.band, { height: Math.min(pull, PULL_PAST) }]}>
          <ShopText preset="smallLabel" tone="accent">
            {pulled ? '↑ Release to refresh' : '↓ Pull to refresh'}
          </ShopText>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: shopTheme.surface,
  },
  refreshing: { paddingVertical: space.sm },
});
