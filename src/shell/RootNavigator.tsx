import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { stackTitle } from '../paths/routeTable';
import { useSession } from '../session/SessionProvider';
import { useConnectionReturn } from '../screen/connection/connection';
import { WithOfflineBanner } from '../screen/connection/OfflineBanner';
import { errorMessage } from '../screen/errorMessage';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { shopTheme } from '../ui/theme';
import { HeaderBack } from './HeaderBack';
import { headerLook } from './headerLook';
import { LockView } from './LockView';
import { ReadableColumn } from './ReadableColumn';
import { AboveNavigationBar, SafeFrame } from './SafeFrame';

/** The start that could not confirm the session; it tries again by itself once the connection is back. */
function RestoreFailed({
  message,
  retryRestore,
}: {
  message: string;
  retryRestore: () => Promise<void>;
}) {
  const retry = () => void retryRestore();
  useConnectionReturn(retry);
  return <ScreenError message={errorMessage({ error: 'network', message })} onRetry={retry} />;
}

/**
 * Keeps the screens away until the session has settled. Dark status-bar icons
 * on the cream from the first view on, the opening view included.
 */
export function RootNavigator() {
  return (
    <>
      <StatusBar style="dark" />
      <Gate />
    </>
  );
}

function Gate() {
  const { session, retryRestore } = useSession();
  switch (session.status) {
    case 'booting':
      return (
        <SafeFrame>
          <ScreenLoading label="Opening the shop" />
        </SafeFrame>
      );
    case 'locked':
      return (
        <SafeFrame>
          <LockView />
        </SafeFrame>
      );
    case 'restore_failed':
      return (
        <SafeFrame>
          <RestoreFailed message={session.message} retryRestore={retryRestore} />
        </SafeFrame>
      );
    case 'guest':
    case 'signed_in':
      return (
        <Stack
          // Options by route name rather than one screen element per route: a
          // tree with fewer routes (a test's) then meets no screen it lacks.
          screenOptions={({ route }) => ({
            ...headerLook,
            headerLeft: ({ canGoBack }) => (canGoBack ? <HeaderBack /> : null),
            contentStyle: { backgroundColor: shopTheme.surface },
            headerShown: route.name !== '(tabs)',
            title: stackTitle(route.name),
          })}
          screenLayout={({ route, children }) =>
            // The tabs draw their own headers, the banner under each of them, and
            // their bar above the navigation bar. Content keeps a readable width.
            route.name === '(tabs)' ? (
              children
            ) : (
              <AboveNavigationBar>
                <WithOfflineBanner>
                  <ReadableColumn>{children}</ReadableColumn>
                </WithOfflineBanner>
              </AboveNavigationBar>
            )
          }
        />
      );
  }
}
