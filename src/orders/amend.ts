// The arithmetic of the "Change items" section. Items of one product share one
// edited quantity, so they always move together.
import type { OrderAmendment } from '../api/orders';
import type { OrderItem } from '../api/parse/orders';

export const AMEND_QUANTITY_MAX = 999;
export const AMEND_NOTE_MAX = 1000;

export type EditedQuantities = ReadonlyMap<string, number>;

/** The customer's edits: only the products whose quantity they moved. */
export const NO_EDITS: EditedQuantities = new Map();

/**
 * The edits that still mean something once the order's items have changed (the
 * store's proposal, its rejection, an amendment taken): those of products still
 * in the order that the order has not caught up with.
 */
export function editsStillOpen(
  edits: EditedQuantities,
  items: readonly OrderItem[],
): EditedQuantities {
  const ordered = new Map<string, number>();
  for (const item of items)
    if (!ordered.has(item.productId)) ordered.set(item.productId, item.quantity);
  const open = [...edits].filter(([productId, quantity]) => {
    const now = ordered.get(productId);
    return now !== undefined && now !== quantity;
  });
  return open.length === edits.size ? edits : new Map(open);
}

export function editedQuantity(item: OrderItem, edits: EditedQuantities): number {
  return edits.get(item.productId) ?? item.quantity;
}

export function isOrderChanged(items: readonly OrderItem[], edits: EditedQuantities): boolean {
  return items.some((item) => editedQuantity(item, edits) !== item.quantity);
}

export function reduced(quantity: number): number {
  return Math.max(0, quantity - 1);
}

export function increased(quantity: number): number {
  return Math.min(AMEND_QUANTITY_MAX, quantity + 1);
}

/** Every line, changed or not (0 included), and the trimmed note unless it is empty. */
export function amendmentOf(
  items: readonly OrderItem[],
  edits: EditedQuantities,
  note: string,
): OrderAmendment {
  const lines = items.map((item) => ({
    productId: item.productId,
    quantity: editedQuantity(item, edits),
  }));
  const trimmed = note.trim();
  return trimmed === '' ? { lines } : { lines, note: trimmed };
}
