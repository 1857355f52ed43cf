import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ListSummary } from '../api/parse/lists';
import { TAP_MIN, shopTheme, space, textPreset } from '../ui/theme';

export type ListSummaryRowProps = {
  list: ListSummary;
  /** Receives the list's id. Keep it stable so that rows are not redrawn. */
  onPress: (listId: string) => void;
};

function ListSummaryRowView({ list, onPress }: ListSummaryRowProps) {
  const count = `${list.itemCount} items`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${list.name}, ${count}`}
      onPress={() => onPress(list.id)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.name}>{list.name}</Text>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

export const ListSummaryRow = memo(ListSummaryRowView);

const styles = StyleSheet.create({
  row: {
    minHeight: TAP_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: shopTheme.border,
  },
  pressed: { opacity: 0.8 },
  name: { ...textPreset.name, flex: 1, color: shopTheme.foreground },
  count: { ...textPreset.small, color: shopTheme.foregroundMuted },
});
