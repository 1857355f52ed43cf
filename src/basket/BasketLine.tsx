import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartLine } from '../api/parse/cart';
import { formatMoney } from '../ui/formatMoney';
import { availabilityWords } from '../ui/availabilityWords';
import { ProductPicture } from '../ui/ProductPicture';
import { TAP_MIN, shopTheme, space, textPreset } from '../ui/theme';
import { StepButton } from '../ui/StepButton';
import { priceWithUnit } from '../ui/unitPrice';
import { isRoundedUp, roundedUpWords } from '../ui/roundedLine';
import { productPath } from '../paths/screenPaths';

export const NOT_COUNTED = 'Not counted in the total';

// Why a line cannot be ordered, in the words the product page uses; a line the
// service blocks for a reason of its own still says that it cannot be ordered.
function blockedReason(line: CartLine): string {
  const words = availabilityWords(line);
  return words === 'Orderable' ? 'Cannot be ordered now' : words;
}

export type BasketLineProps = {
  line: CartLine;
  busy: boolean;
  setQty: (productId: string, quantity: number) => void;
};

function BasketLineView({ line, busy, setQty }: BasketLineProps) {
  const router = useRouter();
  const { productId, quantity } = line;
  const blocked = !line.purchasable;
  return (
    <View style={styles.line} testID={`basket.line.${productId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={line.displayName}
        onPress={() => router.push(productPath(line.slug))}
        style={({ pressed }) => [styles.product, pressed ? styles.pressed : null]}
      >
        <ProductPicture
          imageUrl={line.imageUrl}
          size="row"
          testID={`basket.line.${productId}.picture`}
        />
        <View style={styles.productText}>
          <Text style={styles.name}>{line.displayName}</Text>
          <Text style={styles.muted}>{priceWithUnit(line.unitPrice, line.unitLabel)}</Text>
          {line.roundUpLineTotal && isRoundedUp(line) ? (
            <Text style={styles.muted}>{roundedUpWords(line)}</Text>
          ) : null}
          {blocked ? (
            <Text style={styles.blocked} testID={`basket.line.${productId}.blocked`}>
              {`${blockedReason(line)} · ${NOT_COUNTED}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.quantityRow}>
        <StepButton
          testID={`basket.line.${productId}.decrease`}
          symbol="−"
          label="Decrease quantity"
          disabled={busy}
          onPress={() => setQty(productId, Math.max(0, quantity - 1))}
        />
        <Text style={styles.quantity} testID={`basket.line.${productId}.quantity`}>
          {String(quantity)}
        </Text>
        <StepButton
          testID={`basket.line.${productId}.increase`}
          symbol="+"
          label="Increase quantity"
          disabled={busy}
          onPress={() => setQty(productId, quantity + 1)}
        />
        <Text
          style={[styles.lineTotal, blocked ? styles.lineTotalLeftOut : null]}
          accessibilityLabel={
            blocked
              ? `${formatMoney(line.lineTotal)}, ${NOT_COUNTED.toLowerCase()}`
              : formatMoney(line.lineTotal)
          }
        >
          {formatMoney(line.lineTotal)}
        </Text>
      </View>
    </View>
  );
}

export const BasketLine = memo(BasketLineView);

const styles = StyleSheet.create({
  line: {
    gap: space.sm,
    padding: space.md,
    borderWidth: 1,
    borderColor: shopTheme.border,
    borderRadius: 12,
    backgroundColor: shopTheme.surfaceRaised,
  },
  product: { minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: space.md },
  productText: { flex: 1, gap: space.hair },
  pressed: { opacity: 0.85 },
  name: { ...textPreset.strong, color: shopTheme.foreground },
  muted: { ...textPreset.small, color: shopTheme.foregroundMuted },
  blocked: { ...textPreset.small, ...textPreset.emphasis, color: shopTheme.maroon },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    ...textPreset.field,
    color: shopTheme.foreground,
  },
  lineTotal: {
    flex: 1,
    textAlign: 'right',
    ...textPreset.strong,
    color: shopTheme.maroon,
  },
  // Struck through as well as muted: the sum below leaves it out.
  lineTotalLeftOut: {
    ...textPreset.regular,
    color: shopTheme.foregroundMuted,
    textDecorationLine: 'line-through',
  },
});
