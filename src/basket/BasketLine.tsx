/*
 * Draws one row of the basket: a pressable product part that opens the product's page, and a row
 * holding the quantity, its two step buttons and the line total. It keeps no state: the line comes
 * in as a prop and a press goes out through setQty, so the number shown changes only when the
 * parent passes a new line. A line that cannot be ordered stays in place with its reason under the
 * name and its total set apart.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartLine } from '../api/parse/cart';
import { formatMoney } from '../ui/formatMoney';
import { availabilityWords } from '../ui/availabilityWords';
import { ProductPicture } from '../ui/ProductPicture';
import { TAP_MIN, shopTheme, space } from '../ui/theme';
import { StepButton } from '../ui/StepButton';
import { priceWithUnit } from '../ui/unitPrice';
import { isRoundedUp, roundedUpWords } from '../ui/roundedLine';
import { ShopText } from '../ui/ShopText';
import { productPath } from '../paths/screenPaths';

/**
 * Used three times, so a rewording here reaches all of them: after the reason on a blocked line,
 * lower-cased in the spoken label of its total, and quoted by the basket screen in the note under
 * its sums.
 */
export const NOT_COUNTED = 'Not counted in the total';

// Why a line cannot be ordered, in the words the product page uses; a line the
// service blocks for a reason of its own still says that it cannot be ordered.
function blockedReason(line: CartLine): string {
  const words = availabilityWords(line);
  // Called only for a line that is not purchasable, where "Orderable" would contradict the block.
  // The match is on the exact word: were availabilityWords to say "Available" instead, the row
  // would read "Available · Not counted in the total".
  return words === 'Orderable' ? 'Cannot be ordered now' : words;
}

export type BasketLineProps = {
  line: CartLine;
  /**
   * Disables both step buttons of this row while set; the link to the product page keeps working.
   */
  busy: boolean;
  /**
   * Takes the new quantity itself, not a difference: at 3, minus sends 2 and plus sends 4. Minus
   * at 1 sends 0, so the receiver must accept 0; Math.max stops it going below that.
   */
  setQty: (productId: string, quantity: number) => void;
};

function BasketLineView({ line, busy, setQty }: BasketLineProps) {
  const router = useRouter();
  const { productId, quantity } = line;
  // Changes words and looks only. The step buttons do not test it, so the quantity of a blocked
  // line can still be lowered.
  const blocked = !line.purchasable;
  // A strike-through is not reliably spoken, so the total of a blocked line carries the same
  // message in its accessibility label.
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
          <ShopText preset="strong">{line.displayName}</ShopText>
          <ShopText preset="small" tone="muted">
            {priceWithUnit(line.unitPrice, line.unitLabel)}
          </ShopText>
          {line.roundUpLineTotal && isRoundedUp(line) ? (
            <ShopText preset="small" tone="muted">
              {roundedUpWords(line)}
            </ShopText>
          ) : null}
          {blocked ? (
            <ShopText
              preset="small"
              tone="accent"
              weight="emphasis"
              testID={`basket.line.${productId}.blocked`}
            >
              {`${blockedReason(line)} · ${NOT_COUNTED}`}
            </ShopText>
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
        <ShopText
          preset="field"
          style={styles.quantity}
          testID={`basket.line.${productId}.quantity`}
        >
          {String(quantity)}
        </ShopText>
        <StepButton
          testID={`basket.line.${productId}.increase`}
          symbol="+"
          label="Increase quantity"
          disabled={busy}
          onPress={() => setQty(productId, quantity + 1)}
        />
        <ShopText
          preset="strong"
          tone={blocked ? 'muted' : 'accent'}
          weight={blocked ? 'regular' : undefined}
          style={[styles.lineTotal, blocked ? styles.lineTotalLeftOut : null]}
          accessibilityLabel={
            blocked
              ? `${formatMoney(line.lineTotal)}, ${NOT_COUNTED.toLowerCase()}`
              : formatMoney(line.lineTotal)
          }
        >
          {formatMoney(line.lineTotal)}
        </ShopText>
      </View>
    </View>
  );
}

/**
 * memo compares line, busy and setQty by identity, so a row is skipped only if the parent hands
 * over the same line object and the same setQty as before.
 */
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
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
  },
  lineTotal: { flex: 1, textAlign: 'right' },
  // Struck through as well as muted and not bold: the sum below leaves it out.
  lineTotalLeftOut: { textDecorationLine: 'line-through' },
});
