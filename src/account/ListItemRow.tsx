/*
 * Draws one list item as a pressable row with its picture, name, quantity and price. The row keeps
 * no state and does no navigation: a press hands the slug to the parent, which decides where to
 * go.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../api/parse/lists';
import { formatMoney } from '../ui/formatMoney';
import { ListRow } from '../ui/ListRow';
import { ProductPicture } from '../ui/ProductPicture';
import { shopTheme, space, textPreset } from '../ui/theme';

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
        <Text style={styles.name}>{product.displayName}</Text>
        <Text style={styles.quantity}>{'Qty ' + quantity}</Text>
      </View>
      <Text style={styles.price}>{formatMoney(product.price)}</Text>
    </ListRow>
  );
}

/**
 * Skips a redraw while item and onPress are the same references, so a changed item has to arrive
 * as a new object.
 */
export const ListItemRow = memo(ListItemRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.hair },
  name: { ...textPreset.name, color: shopTheme.foreground },
  quantity: { ...textPreset.small, color: shopTheme.foregroundMuted },
  price: { ...textPreset.price, color: shopTheme.maroon },
});
