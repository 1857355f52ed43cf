/*
 * Draws one notification as a pressable row and gives the whole notification back to the parent
 * when pressed. Whether it has been read decides the label, the background, the title's weight and
 * the extra marks. The row does not mark anything as read itself; it changes when it is given a
 * notification with a read time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '../api/parse/notifications';
import { ListRow } from '../ui/ListRow';
import { shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

export type NotificationRowProps = {
  notification: Notification;
  /** Keep it stable so that rows are not redrawn. */
  onPress: (notification: Notification) => void;
};

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  // Only null counts as unread; the value of the time itself is not looked at.
  const unread = notification.readAt === null;
  return (
    <ListRow
      label={unread ? `${notification.title}, unread` : notification.title}
      hint={notification.body}
      onPress={() => onPress(notification)}
      style={[styles.row, unread ? styles.unread : null]}
    >
      <View style={styles.head}>
        {unread ? <View style={styles.dot} /> : null}
        <ShopText preset="field" weight={unread ? 'emphasis' : undefined} style={styles.title}>
          {notification.title}
        </ShopText>
        {unread ? (
          <ShopText preset="caption" tone="accent" weight="emphasis">
            New
          </ShopText>
        ) : null}
      </View>
      <ShopText preset="small" tone="muted">
        {notification.body}
      </ShopText>
    </ListRow>
  );
}

/**
 * A changed read time must arrive in a new notification object: altering the old one in place
 * would leave the row drawn as unread.
 */
export const NotificationRow = memo(NotificationRowView);

/**
 * The unread style comes after the row's and overrides its background and left padding. The bar
 * takes 4 and the padding gives up 4, so the text starts at space.lg from the edge in read and
 * unread rows alike.
 */
const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    backgroundColor: shopTheme.surface,
  },
  // Unread stands out three ways (a bar, a dot and the word "New"), not by a faint tint alone.
  unread: {
    backgroundColor: shopTheme.brand50,
    borderLeftWidth: 4,
    borderLeftColor: shopTheme.brand600,
    paddingLeft: space.lg - 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: shopTheme.brand600 },
  title: { flex: 1 },
});
