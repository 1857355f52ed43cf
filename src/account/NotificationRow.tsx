import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Notification } from '../api/parse/notifications';
import { ListRow } from '../ui/ListRow';
import { shopTheme, space, textPreset } from '../ui/theme';

export type NotificationRowProps = {
  notification: Notification;
  /** Keep it stable so that rows are not redrawn. */
  onPress: (notification: Notification) => void;
};

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  const unread = notification.readAt === null;
  return (
    <ListRow
      label={unread ? `${notification.title}, unread` : notification.title}
      hint={notification.body}
      onPress={() => onPress(notification)}
      style={[styles.row, unread ? styles.unread : null]}
    >
      <Text style={[styles.title, unread ? styles.bold : null]}>{notification.title}</Text>
      <Text style={styles.body}>{notification.body}</Text>
    </ListRow>
  );
}

export const NotificationRow = memo(NotificationRowView);

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    backgroundColor: shopTheme.surface,
  },
  unread: { backgroundColor: shopTheme.brand50 },
  title: { ...textPreset.field, color: shopTheme.foreground },
  bold: { ...textPreset.emphasis },
  body: { ...textPreset.small, color: shopTheme.foregroundMuted },
});
