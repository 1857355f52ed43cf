// A store's proposed change is marked on the lines it touches, and the service
// may say what each line and the total were before it. When it does not, the
// order as this page last loaded it before the change came is the only truthful
// "before" there is; a page opened on a waiting change has none.
import { useState } from 'react';

import type { OrderDetail, OrderItem } from '../api/parse/orders';

const waitsForAnswer = (order: OrderDetail) => order.actions.respondToModification;

/** The order as last loaded before the change it now shows; null while none waits, or none was seen. */
export function useOrderBeforeChange(order: OrderDetail): OrderDetail | null {
  const [calm, setCalm] = useState<OrderDetail | null>(waitsForAnswer(order) ? null : order);
  if (!waitsForAnswer(order)) {
    if (calm !== order) setCalm(order);
    return null;
  }
  return calm !== null && calm.id === order.id ? calm : null;
}

/** What the change takes each line from and the total from, the service's word first. */
export type BeforeChange = { items: OrderItem[]; total: number | null };

export function beforeChange(order: OrderDetail, before: OrderDetail | null): BeforeChange {
  if (!waitsForAnswer(order)) return { items: order.items, total: null };
  const items = order.items.map((item) => {
    if (!item.changed || item.previousQuantity !== undefined || before === null) return item;
    const was = before.items.find((old) => old.productId === item.productId);
    // A line the store added was not there before: it was none.
    return { ...item, previousQuantity: was === undefined ? 0 : was.quantity };
  });
  return { items, total: order.previousTotal ?? before?.estimatedTotal ?? null };
}
