/*
 * Draws one list's name and item count as a pressable row, and hands the list's id to the parent
 * on a press.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ListSummary } from '../api/parse/lists';
import { ListRow } from '../ui/ListRow';
import { shopTheme, space, textPreset } from '../ui/theme';

export type ListSummaryRowProps = {
  list: ListSummary;
  /** Receives the list's id. Keep it stable so that rows are not redrawn. */
  onPress: (listId: string) => void;
};

function ListSummaryRowView({ list, onPress }: ListSummaryRowProps) {
  // Built once for both the row's label and the visible text, so they cannot differ: "House puja"
  // with 4 items is labelled "House puja, 4 items".
  const count = `${list.itemCount} items`;
  return (
    <ListRow label={`${list.name}, ${count}`} onPress={() => onPress(list.id)} style={styles.row}>
      <Text style={styles.name}>{list.name}</Text>
      <Text style={styles.count}>{count}</Text>
    </ListRow>
  );
}

/**
 * Compares props by reference, so a list edited in place would keep its old row.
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
  name: { ...textPreset.name, flex: 1, color: shopTheme.foreground },
  count: { ...textPreset.small, color: shopTheme.foregroundMuted },
});
