// What on the order shows that an action of the page has been done. A failure
// without an answer (no network, a time-out) may hide an action that went
// through after all, so its text holds until a load shows this part moved,
// whatever else on the order changes meanwhile (a store note, the reservation).
import type { OrderDetail } from '../api/parse/orders';

/** The actions of the order page, named by the service flag that offers each. */
export type OrderActionName =
  'arrive' | 'reopen' | 'respondToModification' | 'amend' | 'cancel' | 'declarePayment';

export function actionEffect(order: OrderDetail, action: OrderActionName): string {
  const { actions, status } = order;
  switch (action) {
    case 'arrive':
      return `${String(actions.arrive)} ${order.customerArrivedAt ?? ''}`;
    case 'reopen':
      return `${status} ${String(actions.reopen)}`;
    case 'respondToModification':
      return `${status} ${String(actions.respondToModification)}`;
    case 'amend':
      return order.items.map((item) => `${item.productId}:${item.quantity}`).join(' ');
    case 'cancel':
      return `${status} ${String(actions.cancel)}`;
    case 'declarePayment':
      return `${String(actions.declarePayment)} ${order.paidAmount}`;
  }
}
