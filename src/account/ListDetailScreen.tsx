/*
 * Shows one of the customer's own lists and lets them turn its share link on or off. The session's
 * token and the list id drive the load, whose state chooses between the gate, the failure,
 * not-found and loading views and the list page. Share changes go through a single action, and its
 * answer is written back into the loaded data, so the page redraws without fetching the list
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyOwnList } from './EmptyOwnList';
import { ListPage } from './ListPage';
import { visibilityWords } from './listVisibility';
import { sendOnWhatsApp } from './whatsAppShare';
import { disableListShare, enableListShare, fetchList } from '../api/lists';
import type { ListDetail } from '../api/parse/lists';
import { useShopLocale } from '../copy/LocaleProvider';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { space } from '../ui/theme';
import { useAction } from '../screen/useAction';
import { useLoad } from '../screen/useLoad';
import { ShopText } from '../ui/ShopText';

export function ListDetailScreen({ listId: id }: { listId: string }) {
  const { session } = useSession();
  const token = sessionToken(session);
  const { chrome } = useShopLocale();
  // Without a token or with an empty id there is nothing to ask for, so no loader is given. The
  // session and the id go in together because a change of either means a different list to load.
  const { state, retry, refresh, refreshing, setData } = useLoad(
    token && id !== '' ? () => fetchList(token, id) : null,
    [session, id],
  );
  const { busy, failure, run } = useAction();

  if (!token) {
    return <SignInGate title="List" body="Sign in with a WhatsApp code to see this list." />;
  }
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  // The gate above has already dealt with a missing token, so an empty id is the case left without
  // a loader. It has to be caught before the next line, which would show it as loading.
  if (state.status === 'idle') return <ScreenError message="List not found" onRetry={retry} />;
  if (state.status !== 'loaded') return <ScreenLoading label="Loading list" />;

  const list: ListDetail = state.data.list;
  const labels = chrome.lists;
  // Both are needed: the visibility must be SHARED and the link must not be empty. Otherwise this
  // is null and the page offers to turn sharing on, even if a link came with a list that is not
  // shared.
  const shareUrl = list.visibility === 'SHARED' && list.shareUrl ? list.shareUrl : null;

  // `on` picks the request, and both answers carry the whole list. Putting that list in place of
  // the old one changes the summary, the link and the buttons together.
  const changeShare = (on: boolean) =>
    run(() => (on ? enableListShare : disableListShare)(token, list.id), {
      apply: (answer) => setData({ list: answer.list }),
    });

  return (
    <ListPage
      name={list.name}
      summary={[`${list.itemCount} items`, visibilityWords(list.visibility)]
        .filter((part) => part !== null)
        .join(' · ')}
      empty={<EmptyOwnList />}
      items={list.items}
      refreshTestID="list.refresh"
      refreshing={refreshing}
      onRefresh={refresh}
      above={
        <View style={styles.share}>
          {shareUrl ? (
            <>
              <ShopText preset="body" tone="accent" selectable>
                {shareUrl}
              </ShopText>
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
          <ActionFailureText failure={failure} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  share: { gap: space.md, paddingVertical: space.xs },
});
