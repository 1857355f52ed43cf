// The arithmetic of the "Change items" section. Items of one product share one
// edited quantity, so they always move together.
import type { OrderAmendment } from '../api/orders';
import type { OrderItem } from '../api/parse/orders';

export const AMEND_QUANTITY_MAX = 999;
export const AMEND_NOTE_MAX = 1000;

export type EditedQuantities = ReadonlyMap<string, number>;

/** What a full load of the order sets: each product at its quantity. */
export function quantitiesOf(items: readonly OrderItem[]): EditedQuantities {
  return new Map(items.map((item) => [item.productId, item.quantity]));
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
