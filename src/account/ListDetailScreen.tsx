import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListItemRow } from './ListItemRow';
import { sendOnWhatsApp } from './whatsAppShare';
import { disableListShare, enableListShare, fetchList } from '../api/lists';
import type { ListDetail } from '../api/parse/lists';
import { useShopLocale } from '../copy/LocaleProvider';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { FailureText } from '../screen/FailureText';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { ScreenFailure } from '../screen/ScreenFailure';
import { SignInGate } from '../screen/SignInGate';
import { shopTheme, space, textPreset } from '../ui/theme';
import { useAction } from '../screen/useAction';
import { useLoad } from '../screen/useLoad';

export function ListDetailScreen({ listId: id }: { listId: string }) {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  const { chrome } = useShopLocale();
  const { state, retry, refresh, refreshing, setData } = useLoad(
    token && id !== '' ? () => fetchList(token, id) : null,
    [session, id],
  );
  const { busy, failure, run } = useAction();

  const openProduct = useCallback((slug: string) => router.push('/product/' + slug), [router]);

  if (!token) {
    return <SignInGate title="List" body="Sign in with WhatsApp OTP to see this list." />;
  }
  if (state.status === 'failed') {
    return <ScreenFailure failure={state.failure} onRetry={retry} />;
  }
  if (state.status === 'idle') return <ScreenError message="List not found" onRetry={retry} />;
  if (state.status !== 'loaded') return <ScreenLoading label="Loading list" />;

  const list: ListDetail = state.data.list;
  const labels = chrome.lists;
  const shareUrl = list.visibility === 'SHARED' && list.shareUrl ? list.shareUrl : null;

  const changeShare = (on: boolean) =>
    run(() => (on ? enableListShare : disableListShare)(token, list.id), {
      apply: (answer) => setData({ list: answer.list }),
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <PullRefresh testID="list.refresh" refreshing={refreshing} onRefresh={refresh} />
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {list.name}
      </Text>
      <Text style={styles.muted}>{`${list.itemCount} items · ${list.visibility}`}</Text>
      <View style={styles.share}>
        {shareUrl ? (
          <>
            <Text style={styles.link} selectable>
              {shareUrl}
            </Text>
            <AppButton
              label={labels.shareOnWhatsApp}
              disabled={busy}
              onPress={() => void sendOnWhatsApp(`${labels.sharedTitle} ${shareUrl}`)}
            />
            <AppButton
              label={busy ? 'Saving…' : labels.disableShare}
              variant="secondary"
              disabled={busy}
              onPress={() => changeShare(false)}
            />
          </>
        ) : (
          <AppButton
            label={busy ? 'Saving…' : labels.enableShare}
            variant="secondary"
            disabled={busy}
            onPress={() => changeShare(true)}
          />
        )}
        <FailureText failure={failure} />
      </View>
      {list.items.length === 0 ? <Text style={styles.muted}>This list is empty.</Text> : null}
      {list.items.map((item) => (
        <ListItemRow key={item.productId} item={item} onPress={openProduct} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
  title: { ...textPreset.title, color: shopTheme.brand700 },
  muted: { ...textPreset.body, color: shopTheme.foregroundMuted },
  share: { gap: space.md, paddingVertical: space.xs },
  link: { ...textPreset.body, color: shopTheme.maroon },
});
