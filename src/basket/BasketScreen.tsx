/*
 * Shows the basket in whichever state useBasket reports: a sign-in gate, a loading view, a failure
 * with retry, an empty basket, or the lines with their sums. Quantity steps go from a row straight
 * to the hook's setQty, and the hook answers with a new cart and the ids still busy. The sums are
 * shown as the cart gives them; nothing is added up here.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasketLine, NOT_COUNTED } from './BasketLine';
import { useBasket } from './useBasket';
import { AppButton } from '../ui/AppButton';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { SumRow } from '../ui/SumRow';
import { SUM_WORDS } from '../ui/sumWords';
import { shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';
import { fixedPath } from '../paths/screenPaths';

export function BasketScreen() {
  const router = useRouter();
  // Both hooks run before the switch, because its early returns would otherwise change which hooks
  // run from one render to the next.
  const basket = useBasket();
  switch (basket.status) {
    case 'guest':
      return (
        <SignInGate
          title="Your basket"
          body="Sign in with a WhatsApp code to keep a basket and send it to the store."
        />
      );
    case 'loading':
      return <ScreenLoading label="Loading basket" />;
    case 'failed':
      return <LoadFailureView failure={basket.failure} onRetry={basket.retry} />;
    // The one case that does not return. After the switch the type is narrowed to the loaded
    // state, which is what lets cart, busyLines and setQty be read below.
    case 'loaded':
      break;
  }
  const { cart, busyLines, setQty } = basket;
  // Shared by the empty view and the list, so an empty basket can be refreshed by pulling too.
  const pull = (
    <PullRefresh
      testID="basket.refresh"
      refreshing={basket.refreshing}
      onRefresh={basket.refresh}
    />
  );
  // Counts blocked lines as well: a basket holding nothing but blocked lines is not empty and goes
  // on to the list.
  if (cart.lines.length === 0) {
    return (
      <ScreenEmpty
        title="Basket is empty"
        body="Browse the shop and add puja saman."
        refreshControl={pull}
      />
    );
  }
  // Checkout needs at least one entry in cart.purchasableLines. With two lines and one blocked,
  // the note and the button both appear; with both blocked, a sentence in the danger tone takes
  // the button's place.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} refreshControl={pull}>
      {cart.lines.map((line) => (
        <BasketLine
          key={line.productId}
          line={line}
          busy={busyLines.includes(line.productId)}
          setQty={setQty}
        />
      ))}
      <View style={styles.summary}>
        <SumRow label={SUM_WORDS.itemsBeforeVat} amount={cart.subtotal} />
        <SumRow label={SUM_WORDS.vat} amount={cart.vat} />
        <SumRow label={SUM_WORDS.basketTotal} amount={cart.total} strong />
        {cart.blockedLines.length > 0 ? (
          <ShopText preset="body" tone="muted">
            {`Lines marked “${NOT_COUNTED}” cannot be ordered now and are left out of these sums.`}
          </ShopText>
        ) : null}
      </View>
      {cart.purchasableLines.length === 0 ? (
        <ShopText preset="label" tone="danger">
          Nothing in this basket can be ordered right now.
        </ShopText>
      ) : (
        <AppButton label="Checkout" onPress={() => router.push(fixedPath('checkout'))} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg, gap: space.md },
  summary: {
    gap: space.xs,
    padding: space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
});
