// The shared tile of one product: Home, a category and the favourites show it.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PublicProduct } from '../api/parse/catalogue';
import { availabilityWords } from './availabilityWords';
import { ProductPicture } from './ProductPicture';
import { TAP_MIN, shopTheme, space } from './theme';
import { priceWithUnit } from './unitPrice';
import { ShopText } from './ShopText';

export type ProductCardProps = {
  product: PublicProduct;
  /** Receives the product's slug. Keep it stable so that rows are not redrawn. */
  onPress: (slug: string) => void;
};

/**
 * The whole card is one button named by the product, with the price and availability drawn as text
 * inside it. The picture's test id is built from the product's id, not its slug: id `p1` gives
 * `product.p1.picture`.
 */
function ProductCardView({ product, onPress }: ProductCardProps) {
  const { slug, displayName, price, imageUrl, unitLabel } = product;
  // Binds the slug here, so a list can hand the same `onPress` to every card instead of making a
  // closure per row.
  const press = useCallback(() => onPress(slug), [onPress, slug]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={displayName}
      onPress={press}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <ProductPicture imageUrl={imageUrl} size="card" testID={`product.${product.id}.picture`} />
      <View style={styles.text}>
        <ShopText preset="name">{displayName}</ShopText>
        <ShopText preset="price" tone="accent">
          {priceWithUnit(price, unitLabel)}
        </ShopText>
        <ShopText preset="caption" tone="muted">
          {availabilityWords(product)}
        </ShopText>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly: a rebuilt `product` object redraws the card even when its
 * fields are equal.
 */
export const ProductCard = memo(ProductCardView);

/**
 * `flex: 1` gives the text the width left beside the picture, so long names wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: TAP_MIN,
    flexDirection: 'row',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderColor: shopTheme.border,
    borderRadius: 12,
    backgroundColor: shopTheme.surfaceRaised,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, justifyContent: 'center', gap: space.xs },
});
