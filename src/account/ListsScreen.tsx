import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ListSummaryRow } from './ListSummaryRow';
import { answerLost, intentKeys } from '../api/idempotencyKey';
import { createList, fetchLists } from '../api/lists';
import type { ListSummary } from '../api/parse/lists';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { Field } from '../ui/Field';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { renderFormScroll } from '../ui/FormScroll';
import { shopTheme, space } from '../ui/theme';
import { useAction } from '../screen/useAction';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';
import { useLoad } from '../screen/useLoad';
import { retold } from '../screen/retold';
import { fixedPath, listPath } from '../paths/screenPaths';

const keyOf = (list: ListSummary) => list.id;

/** A "Create list" whose answer was lost, while the lists load again to show whether it was made. */
export const MAY_BE_MADE_TEXT =
  "This list may have been made, but the shop's answer did not reach the app. If it shows below, open it; if not, create it again.";

export function ListsScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  const { state, retry, refresh, refreshing } = useLoad(
    token ? () => fetchLists(token) : null,
    session,
  );
  // A list just made shows when the customer comes back from it.
  useFreshOnReturn(refresh, session);
  const [name, setName] = useState('');
  const { busy: saving, failure, run } = useAction();
  // A "Create list" whose answer was lost goes again with its key, so the shop makes one list.
  const [createKeys] = useState(intentKeys);

  const openList = useCallback((listId: string) => router.push(listPath(listId)), [router]);

  if (!token) {
    return (
      <SignInGate
        title="Your puja lists"
        body="Sign in with a WhatsApp code to see lists saved to your account."
      />
    );
  }
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading lists" />;

  const typed = name.trim();
  const create = () => {
    const key = createKeys.keyFor(typed);
    run(
      async () => {
        const result = await createList(token, typed, key);
        createKeys.settle(result);
        if (result.ok || !answerLost(result)) return result;
        // The list may have been made: the lists load again, so that it shows
        // below if it was, rather than the customer making it a second time.
        refresh();
        return retold(result, MAY_BE_MADE_TEXT);
      },
      {
        after: (answer) => {
          // The rows stay as loaded: the new list shows after the next load.
          setName('');
          router.push(listPath(answer.list.id));
        },
      },
    );
  };

  const head = (
    <View style={styles.head}>
      <AppButton
        label="Favourites"
        variant="secondary"
        onPress={() => router.push(fixedPath('favourites'))}
      />
      <Field
        label="New list"
        value={name}
        onChangeText={setName}
        placeholder="For example: House puja"
        error={failure?.text}
      />
      <AppButton
        label={saving ? 'Saving…' : 'Create list'}
        disabled={saving || typed === ''}
        onPress={create}
      />
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={state.data.lists}
      keyExtractor={keyOf}
      renderScrollComponent={renderFormScroll}
      refreshControl={
        <PullRefresh testID="lists.refresh" refreshing={refreshing} onRefresh={refresh} />
      }
      ListHeaderComponent={head}
      ListEmptyComponent={
        <ScreenEmpty title="No lists yet" body="Create a list to save puja saman for later." />
      }
      renderItem={({ item }) => <ListSummaryRow list={item} onPress={openList} />}
    />
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows, and still grow past it when
 * there are many.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { flexGrow: 1 },
  head: { gap: space.md, padding: space.lg },
});
