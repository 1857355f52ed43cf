import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NotificationRow } from './NotificationRow';
import { fetchNotifications, markNotificationsRead } from '../api/notifications';
import { notificationHref } from '../paths/notificationHref';
import type { Notification } from '../api/parse/notifications';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { shopTheme, space } from '../ui/theme';
import { useAction } from '../screen/useAction';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';
import { useLoad } from '../screen/useLoad';
import { ShopText } from '../ui/ShopText';

const keyOf = (notification: Notification) => notification.id;

export function NotificationsScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  const loaded = useLoad(token ? () => fetchNotifications(token) : null, session);
  const { busy, failure, run, reset } = useAction();
  // A row's tap runs apart from "Mark all read": neither shows the other's busy
  // mark, nor clears its failure.
  const row = useAction();
  const runRow = row.run;

  // Retry and the pull also clear the text of a failed mark.
  const { retry: retryLoad, refresh: refreshLoad } = loaded;
  const retry = useCallback(() => {
    reset();
    retryLoad();
  }, [reset, retryLoad]);
  const refresh = useCallback(() => {
    reset();
    refreshLoad();
  }, [reset, refreshLoad]);

  // A notification opened and come back from shows as read; a failed mark's text stays.
  useFreshOnReturn(refreshLoad, session);

  // Opening a row is an action too: a second tap while it runs opens nothing more.
  const pressRow = useCallback(
    (notification: Notification) => {
      if (!token) return;
      const target = notificationHref(notification);
      runRow(
        async () => {
          // A failed mark is not worth stopping the customer for.
          if (notification.readAt === null) await markNotificationsRead(token, notification.id);
          return { ok: true } as const;
        },
        // Without a target the list is fetched again where it stands: the row the
        // customer tapped stays under their thumb, now read, instead of the whole
        // list starting over at its top.
        { after: () => (target ? router.push(target) : refresh()) },
      );
    },
    [token, runRow, router, refresh],
  );

  if (!token) {
    return (
      <SignInGate title="Notifications" body="Sign in with a WhatsApp code to see order updates." />
    );
  }
  const { state } = loaded;
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading notifications" />;
  const { notifications, unreadCount } = state.data;
  const pull = (
    <PullRefresh
      testID="notifications.refresh"
      refreshing={loaded.refreshing}
      onRefresh={refresh}
    />
  );
  if (notifications.length === 0) {
    return (
      <ScreenEmpty
        title="Nothing yet"
        body="Order updates will appear here when the store acts on your order."
        refreshControl={pull}
      />
    );
  }

  const markAllRead = () => run(() => markNotificationsRead(token), { after: retryLoad });

  const head =
    unreadCount > 0 || failure ? (
      <View style={styles.head}>
        {unreadCount > 0 ? (
          <ShopText preset="strong" tone="accent">{`${unreadCount} unread`}</ShopText>
        ) : null}
        <ActionFailureText failure={failure} />
        {unreadCount > 0 ? (
          <AppButton
            label={busy ? 'Saving…' : 'Mark all read'}
            variant="secondary"
            disabled={busy}
            onPress={markAllRead}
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
      refreshControl={pull}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={pressRow} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  head: { gap: space.md, padding: space.lg },
});
