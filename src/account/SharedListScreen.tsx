/*
 * Shows a list opened by its share token and lets a signed-in viewer copy it to the basket.
 * Loading takes the share token alone, while copying also takes the viewer's session token, so a
 * guest sees the items with a sign-in button in place of the copy button. Each load state other
 * than `loaded` returns early, and the code after them can read `state.data`. The copy has its own
 * busy mark and failure text, shown below the list, which stays on screen if the copy fails.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { ListPage } from './ListPage';
import { copySharedListToCart, fetchSharedList } from '../api/lists';
import { signInPath } from '../paths/routeTable';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { useAction } from '../screen/useAction';
import { useLoad } from '../screen/useLoad';
import { ShopText } from '../ui/ShopText';
import { fixedPath } from '../paths/screenPaths';

export function SharedListScreen({ shareToken }: { shareToken: string }) {
  const { session } = useSession();
  const viewerToken = sessionToken(session);
  const router = useRouter();
  // Anyone may open a shared list, so the load does not follow the session.
  const { state, retry, refresh, refreshing } = useLoad(
    shareToken !== '' ? () => fetchSharedList(shareToken) : null,
    shareToken,
  );
  // Nothing sets this back to false: pulling to refresh the list leaves the button opening the
  // basket.
  const [copied, setCopied] = useState(false);
  const { busy: copying, failure, run } = useAction();

  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  // This is the state when `useLoad` gets null instead of a loader. It has to be handled before
  // the check for `loaded` below, which would otherwise show a spinner that no load ever ends.
  if (state.status === 'idle') {
    return <ScreenError message="This shared list is not available" onRetry={retry} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading shared list" />;

  const { name, items } = state.data.list;
  // Counts entries, not quantities: two entries of three pieces each read "2 items". Zero also
  // disables the copy button.
  const count = items.length;

  // The token is a parameter because `viewerToken` may be missing; the button that calls this is
  // drawn just where it is present.
  const copy = (token: string) => {
    // Once copied, the button only opens the basket: a second tap must not add it all again.
    if (copied) return router.push(fixedPath('(tabs)/basket'));
    run(() => copySharedListToCart(token, shareToken), { after: () => setCopied(true) });
  };

  return (
    <ListPage
      name={name}
      summary={`${count} ${count === 1 ? 'item' : 'items'} · shared list`}
      items={items}
      refreshTestID="sharedList.refresh"
      refreshing={refreshing}
      onRefresh={refresh}
      below={
        <>
          <ActionFailureText failure={failure} />
          {copied ? (
            <ShopText preset="label" tone="success">
              Added to your basket.
            </ShopText>
          ) : null}
          {viewerToken ? (
            <AppButton
              label={copying ? 'Adding…' : copied ? 'Added — view basket' : 'Copy to basket'}
              disabled={copying || count === 0}
              onPress={() => copy(viewerToken)}
            />
          ) : (
            <AppButton
              label="Sign in to copy to basket"
              onPress={() => router.push(signInPath())}
            />
          )}
        </>
      }
    />
  );
}
