import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasketLine } from './BasketLine';
import { useBasket } from './useBasket';
import { AppButton } from '../ui/AppButton';
import { formatMoney } from '../ui/formatMoney';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenEmpty, ScreenLoading } from '../ui/ScreenStates';
import { ScreenFailure } from '../screen/ScreenFailure';
import { SignInGate } from '../screen/SignInGate';
import { shopTheme, space, textPreset } from '../ui/theme';

export function BasketScreen() {
  const router = useRouter();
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
      return <ScreenFailure failure={basket.failure} onRetry={basket.retry} />;
    case 'loaded':
      break;
  }
  const { cart, busyLines, setQty } = basket;
  const pull = (
    <PullRefresh
      testID="basket.refresh"
      refreshing={basket.refreshing}
      onRefresh={basket.refresh}
    />
  );
  if (cart.lines.length === 0) {
    return (
      <ScreenEmpty
        title="Basket is empty"
        body="Browse the shop and add puja saman."
        refreshControl={pull}
      />
    );
  }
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
        <Text style={styles.sum}>{'Subtotal ' + formatMoney(cart.subtotal)}</Text>
        <Text style={styles.sum}>{'VAT ' + formatMoney(cart.vat)}</Text>
        <Text style={styles.total}>{'Total ' + formatMoney(cart.total)}</Text>
      </View>
      {cart.purchasableLines.length === 0 ? (
        <Text style={styles.warning}>Nothing in this basket can be ordered right now.</Text>
      ) : (
        <AppButton label="Checkout" onPress={() => router.push('/checkout')} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg, gap: space.md },
  summary: { gap: space.xs, paddingVertical: space.sm },
  sum: { ...textPreset.body, color: shopTheme.foregroundMuted },
  total: { ...textPreset.heading, color: shopTheme.brand700 },
  warning: { ...textPreset.label, color: shopTheme.danger },
});
