/*
 * Opens an order from a short link's code. The link is loaded with the session's token, and the
 * `view` in the answer decides what follows: an owner is sent on to the order page, while others
 * get a status page that offers sign-in. Signing in changes the session, which loads the link
 * again, so the same screen can turn from the status page into the owner's redirect.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fetchOrderShortLink } from '../api/orders';
import type { OrderShortLink } from '../api/parse/orders';
import { signInPath } from '../paths/routeTable';
import { safeInternalPath } from '../paths/safeInternalPath';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { shopTheme, space } from '../ui/theme';
import { useLoad } from '../screen/useLoad';
import { AccentText } from '../ui/AccentText';
import { orderStatusWords } from './orderStatusWords';
import { ShopText } from '../ui/ShopText';
import { fixedPath, opensScreenOf, orderLinkPath } from '../paths/screenPaths';

export function OrderShortLinkScreen({ code }: { code: string }) {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  // With an empty code there is no loader, so nothing is asked of the service. The session is
  // listed beside the code because the answer depends on whose token goes with it.
  const { state, retry } = useLoad(code !== '' ? () => fetchOrderShortLink(code, token) : null, [
    code,
    session,
  ]);

  // The owner goes on to the order in place of the link, and only while this
  // screen is the one shown: one beneath another (a sign-in opened from here)
  // waits until the customer is back on it.
  const loaded = state.status === 'loaded' ? state.data : undefined;
  useFocusEffect(
    useCallback(() => {
      if (!loaded || loaded.link.view !== 'owner') return;
      const target = safeInternalPath(loaded.link.redirectTo, '');
      // The path comes from the service's answer, so it is followed only when it opens the order
      // screen. Replacing keeps the link out of the back stack; otherwise going back would land
      // here and redirect again.
      if (opensScreenOf('order/[id]', target)) router.replace(target);
    }, [loaded, router]),
  );

  switch (state.status) {
    case 'idle':
    case 'loading':
      return <ScreenLoading label="Opening order link" />;
    case 'failed':
      return <LoadFailureView failure={state.failure} onRetry={retry} />;
    case 'loaded':
      return state.data.link.view === 'owner' ? (
        <ScreenLoading label="Opening your order" />
      ) : (
        <StatusPage link={state.data.link} code={code} />
      );
  }
}

function StatusPage({ link, code }: { link: OrderShortLink; code: string }) {
  const router = useRouter();
  // Pushed, not replaced: this screen stays beneath the sign-in, and its focus effect runs once
  // the customer is back. The link's own path goes along as the place to return to.
  const signIn = () => router.push(signInPath(code === '' ? undefined : orderLinkPath(code)));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AccentText accent="gold" accessibilityRole="header">
        Order
      </AccentText>
      <ShopText preset="page">{link.orderNumber}</ShopText>
      <ShopText preset="lead" tone="accent">
        {orderStatusWords(link.status)}
      </ShopText>
      {link.expired ? (
        <AccentText accent="warning" preset="body">
          This link has expired, but the order is still here.
        </AccentText>
      ) : null}
      <ShopText preset="body" tone="muted">
        Sign in with the mobile number used for this order to see the items and manage it.
      </ShopText>
      <AppButton label="Sign in to manage this order" onPress={signIn} />
      <AppButton
        label="Go to the shop"
        variant="secondary"
        onPress={() => router.replace(fixedPath('(tabs)/index'))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: shopTheme.surface },
  content: { gap: space.lg, padding: space.xxl },
});
