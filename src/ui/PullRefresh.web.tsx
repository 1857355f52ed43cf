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

import { shopTheme } from './theme';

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
  const [pulled, setPulled] = useState(false);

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
    setPulled(y - startY.current >= PULL_PAST);
  };
  const onTouchEnd = () => {
    if (pulled && !refreshing) onRefresh();
    startY.current = undefined;
    setPulled(false);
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
      {refreshing || pulled ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            color={shopTheme.brand600}
            animating={refreshing}
            accessibilityLabel="Refreshing"
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 8, backgroundColor: shopTheme.surface },
});
