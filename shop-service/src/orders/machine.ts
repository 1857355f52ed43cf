// The order's life. The store moves it forward (confirm, prepare, ready,
// collected); the customer can act only where the flags below allow it, and the
// app offers exactly the actions whose flags are true.
//
//   SUBMITTED ──confirm──▶ CONFIRMED ──start preparing──▶ PREPARING ──ready──▶ READY_FOR_PICKUP
//       │  ▲                  │  ▲                                           or OUT_FOR_DELIVERY
//       │  └─amend (customer)─┘  │                                                  │
//       ├──propose change──▶ CHANGE_PROPOSED ──accept──▶ CONFIRMED                collected
//       │                        └──reject──▶ the status before                      ▼
//       ├──reservation ends──▶ EXPIRED ──reopen──▶ REOPEN_REQUESTED ──confirm──▶  COLLECTED
//       └──cancel (either side, until preparing; the store at any time)──▶ CANCELLED
import { HOUR } from '../clock';
import type { Shop } from '../model/catalogue';
import type { Order, OrderStatus } from '../model/orders';

export type OrderActions = {
  cancel: boolean;
  reopen: boolean;
  amend: boolean;
  amendRequiresStepUp: boolean;
  frozen: boolean;
  arrive: boolean;
  respondToModification: boolean;
  declarePayment: boolean;
};

const CANCELLABLE: readonly OrderStatus[] = [
  'SUBMITTED',
  'CONFIRMED',
  'CHANGE_PROPOSED',
  'REOPEN_REQUESTED',
];
const AMENDABLE: readonly OrderStatus[] = ['SUBMITTED', 'CONFIRMED'];
/** Packing has begun: nothing about the order can change any more. */
export const FROZEN: readonly OrderStatus[] = [
  'PREPARING',
  'READY_FOR_PICKUP',
  'OUT_FOR_DELIVERY',
  'COLLECTED',
];
const PAYABLE: readonly OrderStatus[] = [
  'CONFIRMED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'OUT_FOR_DELIVERY',
];
export const FINAL: readonly OrderStatus[] = ['COLLECTED', 'CANCELLED'];
/** States in which unpaid stock is held on a clock. */
const RESERVING: readonly OrderStatus[] = ['SUBMITTED', 'CONFIRMED', 'CHANGE_PROPOSED'];

export const isPaid = (order: Order): boolean => order.paidAmount > 0;

export const isFrozen = (order: Order): boolean => FROZEN.includes(order.status);

/** Whether the order's reservation clock is running. */
export const holdsReservation = (order: Order): boolean =>
  RESERVING.includes(order.status) && !isPaid(order) && order.reservationExpiresAt !== null;

export function canReopen(order: Order, shop: Shop, now: number): boolean {
  if (order.status !== 'EXPIRED' || !order.reservationExpiresAt) return false;
  return now <= Date.parse(order.reservationExpiresAt) + shop.reopenWindowHours * HOUR;
}

export function actionsOf(order: Order, shop: Shop, now: number, amountDue: number): OrderActions {
  const amend = AMENDABLE.includes(order.status);
  return {
    cancel: CANCELLABLE.includes(order.status),
    reopen: canReopen(order, shop, now),
    amend,
    amendRequiresStepUp: amend && isPaid(order),
    frozen: isFrozen(order),
    arrive: order.status === 'READY_FOR_PICKUP' && order.fulfilmentType === 'PICKUP',
    respondToModification: order.status === 'CHANGE_PROPOSED' && order.proposal !== null,
    declarePayment:
      PAYABLE.includes(order.status) && amountDue > 0 && order.paymentDeclaredAt === null,
  };
}

/** Between packing and handing over. */
const PACKED: readonly OrderStatus[] = ['PREPARING', 'READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'];

/**
 * Why an action is refused in this state: "order_frozen" while the order is being
 * packed or waits to be handed over, "invalid_transition" otherwise.
 */
export const refusalCode = (order: Order): 'order_frozen' | 'invalid_transition' =>
  PACKED.includes(order.status) ? 'order_frozen' : 'invalid_transition';
