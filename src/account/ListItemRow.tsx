/*
 * Draws one item of a list as a pressable row with its picture, name, quantity and price. Pressing
 * it passes the product's slug to the parent, which decides where to go. The row keeps no state,
 * and its memoised form is the one exported.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListItem } from '../api/parse/lists';
import { formatMoney } from '../ui/formatMoney';
import { ListRow } from '../ui/ListRow';
import { ProductPicture } from '../ui/ProductPicture';
import { space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

export type ListItemRowProps = {
  item: ListItem;
  /** Receives the product's slug. Keep it stable so that rows are not redrawn. */
  onPress: (slug: string) => void;
};

/** One item of a list, read-only: the quantity saved and the product's unit price. */
function ListItemRowView({ item, onPress }: ListItemRowProps) {
  // The two are shown side by side and never multiplied: a quantity of 3 reads "Qty 3" next to the
  // price of one.
  const { product, quantity } = item;
  return (
    <ListRow label={product.displayName} onPress={() => onPress(product.slug)} style={styles.row}>
      <ProductPicture
        imageUrl={product.imageUrl}
        size="row"
        testID={`list.item.${item.productId}.picture`}
      />
      <View style={styles.text}>
        <ShopText preset="name">{product.displayName}</ShopText>
        <ShopText preset="small" tone="muted">
          {'Qty ' + quantity}
        </ShopText>
      </View>
      <ShopText preset="price" tone="accent">
        {formatMoney(product.price)}
      </ShopText>
    </ListRow>
  );
}

/**
 * Redraws only when `item` or `onPress` is a different reference, so an inline handler from the
 * parent would undo the saving.
 */
export const ListItemRow = memo(ListItemRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.hair },
});
