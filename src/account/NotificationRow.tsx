import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Notification } from '../api/parse/notifications';
import { TAP_MIN, shopTheme, space, textPreset } from '../ui/theme';

export type NotificationRowProps = {
  notification: Notification;
  /** Keep it stable so that rows are not redrawn. */
  onPress: (notification: Notification) => void;
};

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  const unread = notification.readAt === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${notification.title}, unread` : notification.title}
      accessibilityHint={notification.body}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [
        styles.row,
        unread ? styles.unread : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.title, unread ? styles.bold : null]}>{notification.title}</Text>
      <Text style={styles.body}>{notification.body}</Text>
    </Pressable>
  );
}

export const NotificationRow = memo(NotificationRowView);

const styles = StyleSheet.create({
  row: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: shopTheme.border,
    backgroundColor: shopTheme.surface,
  },
  unread: { backgroundColor: shopTheme.brand50 },
  pressed: { opacity: 0.85 },
  title: { ...textPreset.field, color: shopTheme.foreground },
  bold: { ...textPreset.emphasis },
  body: { ...textPreset.small, color: shopTheme.foregroundMuted },
});
