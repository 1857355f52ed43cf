/*
 * Draws one list as a pressable row with its name and item count, and hands the list's id to the
 * parent when pressed.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ListSummary } from '../api/parse/lists';
import { ListRow } from '../ui/ListRow';
import { space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

export type ListSummaryRowProps = {
  list: ListSummary;
  /** Receives the list's id. Keep it stable so that rows are not redrawn. */
  onPress: (listId: string) => void;
};

function ListSummaryRowView({ list, onPress }: ListSummaryRowProps) {
  // Built once for both the visible count and the row's label, so the two cannot differ.
  const count = `${list.itemCount} items`;
  return (
    <ListRow label={`${list.name}, ${count}`} onPress={() => onPress(list.id)} style={styles.row}>
      <ShopText preset="name" style={styles.name}>
        {list.name}
      </ShopText>
      <ShopText preset="small" tone="muted">
        {count}
      </ShopText>
    </ListRow>
  );
}

/**
 * Props are compared by reference, so rows keep their drawing while the parent passes the same
 * list object and handler.
 */
export const ListSummaryRow = memo(ListSummaryRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  name: { flex: 1 },
});
