// The rows of the browse list: one per category of the tree, one per suggestion.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SuggestCategory, SuggestProduct } from '../api/parse/catalogue';
import { formatMoney } from '../ui/formatMoney';
import { TAP_MIN, shopTheme, space } from '../ui/theme';
import type { CategoryRow } from './flattenCategories';
import { ShopText } from '../ui/ShopText';
import { categoryPath, productPath } from '../paths/screenPaths';

export const INDENT_STEP = 16;

/**
 * Rows build the finished path themselves; the caller only has to navigate to it.
 */
type Open = (path: string) => void;

/**
 * The indent grows by one step per level: depth 0 gives 16 and depth 2 gives 48. It comes after
 * the shared styles and, being `paddingLeft`, wins over their `paddingHorizontal` on that side
 * only.
 */
function CategoryTreeRowView({ row, onOpen }: { row: CategoryRow; onOpen: Open }) {
  const { node, depth } = row;
  const count = `${node.productCount} items`;
  return (
    <Pressable
      testID={`browse.category.${node.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${node.name}, ${count}`}
      onPress={() => onOpen(categoryPath(node.slug))}
      style={({ pressed }) => [
        styles.row,
        styles.treeRow,
        { paddingLeft: INDENT_STEP + INDENT_STEP * depth },
        pressed ? styles.pressed : null,
      ]}
    >
      <ShopText preset="strong" style={styles.name}>
        {node.name}
      </ShopText>
      <ShopText preset="small" tone="muted">
        {count}
      </ShopText>
    </Pressable>
  );
}

/**
 * A row is drawn again only when `row` or `onOpen` changes identity, so the list must pass a
 * stable handler and keep its row objects for this to save anything.
 */
export const CategoryTreeRow = memo(CategoryTreeRowView);

/**
 * The caption and the accessibility hint both say "Category", which tells this row from a product
 * suggestion that shows a price in the same place.
 */
export function CategorySuggestionRow({
  category,
  onOpen,
}: {
  category: SuggestCategory;
  onOpen: Open;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityHint="Category"
      onPress={() => onOpen(categoryPath(category.slug))}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View>
        <ShopText preset="field">{category.name}</ShopText>
        <ShopText preset="caption" tone="muted">
          Category
        </ShopText>
      </View>
    </Pressable>
  );
}

/**
 * The price is formatted once, so the caption and the accessibility hint cannot differ.
 */
export function ProductSuggestionRow({
  product,
  onOpen,
}: {
  product: SuggestProduct;
  onOpen: Open;
}) {
  const price = formatMoney(product.price);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.displayName}
      accessibilityHint={price}
      onPress={() => onOpen(productPath(product.slug))}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View>
        <ShopText preset="field">{product.displayName}</ShopText>
        <ShopText preset="caption" tone="muted">
          {price}
        </ShopText>
      </View>
    </Pressable>
  );
}

/**
 * `treeRow` must follow `row` in a style list: it turns the layout sideways and replaces the
 * centring, which would otherwise act horizontally. `name` takes the spare width and pushes the
 * count to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: shopTheme.border,
  },
  treeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: space.md,
  },
  pressed: { opacity: 0.75 },
  name: { flex: 1 },
});
