import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { type ProductPage, loadProductPage } from '../../account/productPage';
import { routeParam } from '../../account/routeParam';
import { mutateCart } from '../../api/cart';
import { joinWaitlist } from '../../api/catalogue';
import { resolveMediaUrl } from '../../api/config';
import { toggleFavourite } from '../../api/favourites';
import type { Result } from '../../api/parse/failure';
import { sessionToken } from '../../session/session';
import { useSession } from '../../session/SessionProvider';
import { AppButton } from '../../ui/AppButton';
import { errorMessage } from '../../ui/errorMessage';
import { formatMoney } from '../../ui/formatMoney';
import { AVAILABILITY_TEXT } from '../../ui/ProductCard';
import { ScreenError, ScreenFailure, ScreenLoading } from '../../ui/ScreenStates';
import { shopTheme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';

export default function ProductScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const preferredBranch = session.status === 'signed_in' ? session.customer.defaultBranchId : null;
  const slug = routeParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const router = useRouter();
  const { state, reload } = useLoad(slug !== '' ? () => loadProductPage(slug, token) : null, [
    session,
    slug,
  ]);
  // One flag for all three actions: while any runs, every action button waits.
  const [busy, setBusy] = useState(false);
  const [actionFailure, setActionFailure] = useState<string | null>(null);
  const [joined, setJoined] = useState(false);
  // A toggle's answer holds only for the page it was made on; a new load decides again.
  const [toggled, setToggled] = useState<{ page: ProductPage; favourite: boolean } | null>(null);

  if (state.status === 'idle') return <ScreenError message="Product not found" onRetry={reload} />;
  if (state.status === 'failed') {
    return <ScreenFailure failure={state.failure} onRetry={reload} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading product" />;

  const page = state.data;
  const { product } = page;
  const favourite = toggled?.page === page ? toggled.favourite : page.favourite;
  const addable = product.availability === 'AVAILABLE' && !product.enquiryOnly;
  const outOfStock = product.availability === 'OUT_OF_STOCK';
  const image = resolveMediaUrl(product.imageUrl);
  const signIn = () => router.push('/sign-in');

  const run = async <T extends object>(
    call: () => Promise<Result<T>>,
    done: (answer: T) => void,
  ) => {
    setBusy(true);
    setActionFailure(null);
    const result = await call();
    setBusy(false);
    if (result.ok) done(result);
    else setActionFailure(errorMessage(result));
  };

  const actions = token ? (
    <>
      <AppButton
        label={busy ? 'Saving…' : favourite ? 'Saved to favourites' : 'Save to favourites'}
        variant="secondary"
        disabled={busy}
        onPress={() =>
          void run(
            () => toggleFavourite(token, product.id),
            (answer) => setToggled({ page, favourite: answer.favourite }),
          )
        }
      />
      {addable ? (
        <AppButton
          label={busy ? 'Adding…' : 'Add to basket'}
          disabled={busy}
          onPress={() =>
            void run(
              () => mutateCart(token, { op: 'add', productId: product.id, quantity: 1 }),
              () => router.push('/basket'),
            )
          }
        />
      ) : null}
      {outOfStock && joined ? (
        <Text style={styles.joined}>
          We will message you when it is available again. Collect in store.
        </Text>
      ) : null}
      {outOfStock && !joined ? (
        <>
          <Text style={styles.muted}>
            We only tell you it is available — never how many are left.
          </Text>
          <AppButton
            label={busy ? 'Saving…' : 'Tell me when it is back'}
            variant="secondary"
            disabled={busy}
            onPress={() =>
              void run(
                () => joinWaitlist(token, product.id, preferredBranch),
                () => setJoined(true),
              )
            }
          />
        </>
      ) : null}
    </>
  ) : (
    <>
      <AppButton label="Sign in to save" onPress={signIn} />
      {addable ? <AppButton label="Sign in to add to basket" onPress={signIn} /> : null}
      {outOfStock ? (
        <AppButton label="Sign in to be notified when this is back" onPress={signIn} />
      ) : null}
    </>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.image}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel={product.displayName}
        />
      ) : null}
      <Text style={styles.name} accessibilityRole="header">
        {product.displayName}
      </Text>
      {product.brand ? <Text style={styles.muted}>{product.brand}</Text> : null}
      <Text style={styles.price}>{formatMoney(product.price)}</Text>
      <Text style={styles.muted}>{AVAILABILITY_TEXT[product.availability]}</Text>
      {product.displayDescription ? (
        <Text style={styles.body}>{product.displayDescription}</Text>
      ) : null}
      {actionFailure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {actionFailure}
        </Text>
      ) : null}
      {actions}
      {!addable && !outOfStock ? (
        <Text style={styles.failure}>This item cannot be added to the basket.</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: 20, gap: 12 },
  image: { width: '100%', height: 240, borderRadius: 12 },
  name: { fontSize: 24, fontWeight: '700', color: shopTheme.foreground },
  muted: { fontSize: 15, color: shopTheme.foregroundMuted },
  price: { fontSize: 22, fontWeight: '700', color: shopTheme.maroon },
  body: { fontSize: 16, lineHeight: 23, color: shopTheme.foreground },
  failure: { fontSize: 15, color: shopTheme.danger },
  joined: { fontSize: 15, fontWeight: '600', color: shopTheme.success },
});
