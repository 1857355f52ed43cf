/*
 * Shows the signed-in customer's saved products, loading them with the session's token. The load's
 * state picks what is drawn: a sign-in gate without a token, then the failure view, the loading
 * view, an empty message or the list. Pulling down and coming back to the screen share the same
 * refresh.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { fetchFavourites } from '../api/favourites';
import type { PublicProduct } from '../api/parse/catalogue';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { ProductCard } from '../ui/ProductCard';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { shopTheme, space } from '../ui/theme';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';
import { useLoad } from '../screen/useLoad';
import { productPath } from '../paths/screenPaths';

const keyOf = (product: PublicProduct) => product.id;

export function FavouritesScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const router = useRouter();
  // Signed out, there is no loader and so no request. The hooks all stand above the early returns,
  // because React needs them called in the same order on every render.
  const { state, retry, refresh, refreshing } = useLoad(
    token ? () => fetchFavourites(token) : null,
    session,
  );
  // A product unsaved on its own page is gone from here when the customer comes back.
  useFreshOnReturn(refresh, session);
  // Stays the same function while the router does, so redrawing the screen does not hand the cards
  // a new onPress.
  const openProduct = useCallback((slug: string) => router.push(productPath(slug)), [router]);

  if (!token) {
    return (
      <SignInGate
        title="Favourites"
        body="Sign in with a WhatsApp code to see products you have saved."
      />
    );
  }
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  // Takes in every status not handled above; past this line the state is known to be loaded and
  // its data can be read.
  if (state.status !== 'loaded') return <ScreenLoading label="Loading favourites" />;
  const pull = (
    <PullRefresh testID="favourites.refresh" refreshing={refreshing} onRefresh={refresh} />
  );
  // The empty view gets the same pull control as the list, so a customer with nothing saved can
  // still load again.
  if (state.data.products.length === 0) {
    return (
      <ScreenEmpty
        title="Nothing saved yet"
        body="Tap Save on a product to keep it here."
        refreshControl={pull}
      />
    );
  }
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={state.data.products}
      keyExtractor={keyOf}
      refreshControl={pull}
      renderItem={({ item }) => <ProductCard product={item} onPress={openProduct} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { gap: space.md, padding: space.lg },
});
