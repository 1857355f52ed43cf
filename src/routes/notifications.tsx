import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { NotificationRow } from '../account/NotificationRow';
import { fetchNotifications, markNotificationsRead, notificationHref } from '../api/notifications';
import type { Notification } from '../api/parse/notifications';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { errorMessage } from '../ui/errorMessage';
import { ScreenEmpty, ScreenFailure, ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../ui/SignInGate';
import { shopTheme } from '../ui/theme';
import { useLoad } from '../ui/useLoad';

const keyOf = (notification: Notification) => notification.id;

export default function NotificationsScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  const loaded = useLoad(token ? () => fetchNotifications(token) : null, token);
  const [actionFailure, setActionFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const { reload: loadAgain } = loaded;
  const reload = useCallback(() => {
    setActionFailure(null);
    loadAgain();
  }, [loadAgain]);

  const openRow = useCallback(
    async (notification: Notification) => {
      if (!token) return;
      // A failed mark is not worth stopping the customer for.
      if (notification.readAt === null) await markNotificationsRead(token, notification.id);
      const target = notificationHref(notification);
      if (target) router.push(target);
      else reload();
    },
    [token, router, reload],
  );
  const pressRow = useCallback(
    (notification: Notification) => void openRow(notification),
    [openRow],
  );

  if (!token) {
    return (
      <SignInGate title="Notifications" body="Sign in with WhatsApp OTP to see order updates." />
    );
  }
  const { state } = loaded;
  if (state.status === 'failed') {
    return <ScreenFailure failure={state.failure} onRetry={reload} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading notifications" />;
  const { notifications, unreadCount } = state.data;
  if (notifications.length === 0) {
    return (
      <ScreenEmpty
        title="Nothing yet"
        body="Order updates will appear here when the store acts on your order."
      />
    );
  }

  const markAllRead = async () => {
    setBusy(true);
    setActionFailure(null);
    const result = await markNotificationsRead(token);
    setBusy(false);
    if (result.ok) reload();
    else setActionFailure(errorMessage(result));
  };

  const head =
    unreadCount > 0 || actionFailure ? (
      <View style={styles.head}>
        {unreadCount > 0 ? <Text style={styles.unread}>{`${unreadCount} unread`}</Text> : null}
        {actionFailure ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {actionFailure}
          </Text>
        ) : null}
        {unreadCount > 0 ? (
          <AppButton
            label={busy ? 'Saving…' : 'Mark all read'}
            variant="secondary"
            disabled={busy}
            onPress={() => void markAllRead()}
          />
        ) : null}
      </View>
    ) : null;

  return (
    <FlatList
      style={styles.screen}
      data={notifications}
      keyExtractor={keyOf}
      ListHeaderComponent={head}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={pressRow} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  head: { gap: 10, padding: 16 },
  unread: { fontSize: 16, fontWeight: '700', color: shopTheme.maroon },
  failure: { fontSize: 15, color: shopTheme.danger },
});
