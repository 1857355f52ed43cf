import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The colour of the bar that marks a line drawn by AccentText. */
export function accentOf(text: ReactTestInstance): unknown {
  let row = text.parent;
  while (row && String(row.type) !== 'View') row = row.parent;
  const bar = row?.findAll((node) => String(node.type) === 'View' && node !== row)[0];
  const style = StyleSheet.flatten(bar?.props.style) as { backgroundColor?: unknown } | undefined;
  return style?.backgroundColor;
}
