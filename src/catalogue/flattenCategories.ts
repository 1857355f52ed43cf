import type { CategoryNode } from '../api/parse/catalogue';

export type CategoryRow = { node: CategoryNode; depth: number };

/**
 * The tree as one list, depth first: each node before its children, siblings in
 * the service's order, roots at depth 0. Walked with its own stack, so a deep
 * tree cannot exhaust the call stack.
 */
export function flattenCategories(roots: readonly CategoryNode[]): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const pending: CategoryRow[] = [];
  const pushReversed = (nodes: readonly CategoryNode[], depth: number) => {
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (node) pending.push({ node, depth });
    }
  };
  pushReversed(roots, 0);
  for (let row = pending.pop(); row; row = pending.pop()) {
    rows.push(row);
    pushReversed(row.node.children, row.depth + 1);
  }
  return rows;
}
