/*
 * Turns a stored order into the JSON shapes the customer's app receives: a short one for the list
 * and a full one for a single order. Both take lines and money through shownLines and moneyOf, so
 * items and totals agree while a store change awaits its answer. Nothing here modifies the order.
 */
import type { Core } from '../core';
import type { Order } from '../model/orders';
import { findBranch } from '../state';
import { lineTotal, orderMoney } from './lines';
import { actionsOf, holdsReservation } from './machine';

/** The lines the customer is looking at: the store's proposal while it waits for an answer. */
export const shownLines = (order: Order) =>
  order.status === 'CHANGE_PROPOSED' && order.proposal ? order.proposal.lines : order.lines;

/**
 * Prices a copy of the order with the shown lines swapped in. With a proposal that drops a Rs 35
 * line from a Rs 285 order, this gives 250 while the stored lines stay as they were.
 */
export const moneyOf = (order: Order) => orderMoney({ ...order, lines: shownLines(order) });

/** The reservation end, while there is one to count down to or to report as ended. */
const reservationShown = (order: Order): string | null =>
  holdsReservation(order) || order.status === 'EXPIRED' ? order.reservationExpiresAt : null;

/** The code to give at the counter, once the order waits there for its customer. */
const pickupCodeShown = (order: Order): string | null =>
  order.status === 'READY_FOR_PICKUP' ? order.pickupCode : null;

/**
 * Null for pickup orders, for deliveries without a slot, and when the chosen slot is no longer in
 * the list.
 */
const deliveryWindowOf = (core: Core, order: Order): string | null =>
  order.fulfilmentType === 'DELIVERY' && order.deliverySlotId !== null
    ? (core.state.delivery.slots.find((slot) => slot.id === order.deliverySlotId)?.label ?? null)
    : null;

export function orderSummaryView(core: Core, order: Order) {
  // itemCount adds up units, not lines: quantities 2 and 3 count as 5.
  const lines = shownLines(order).filter((line) => line.quantity > 0);
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    status: order.status,
    branchName: findBranch(core.state, order.branchId)?.name ?? '',
    itemCount: lines.reduce((sum, line) => sum + line.quantity, 0),
    total: moneyOf(order).estimatedTotal,
    submittedAt: order.submittedAt,
    reservationExpiresAt: reservationShown(order),
  };
}

export function orderDetailView(core: Core, order: Order) {
  const branch = findBranch(core.state, order.branchId);
  // Computed once, so the amountDue shown is the same figure that decides the declarePayment flag
  // in actionsOf.
  const money = moneyOf(order);
  const delivery = order.fulfilmentType === 'DELIVERY';
  // Unlike the summary, items keeps lines with quantity 0. The proposal's note wins while a change
  // is pending, and the order's own storeNote fills in when the proposal has none.
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    status: order.status,
    fulfilmentType: order.fulfilmentType,
    customerName: order.customerName,
    customerNotes: order.customerNotes,
    storeNote:
      (order.status === 'CHANGE_PROPOSED' ? order.proposal?.note : null) ?? order.storeNote,
    pickupInstructions: delivery
      ? `Delivery to ${[order.deliveryLine1, order.deliveryCity].filter(Boolean).join(', ')}.`
      : (branch?.pickupInstructions ?? null),
    estimatedSubtotal: money.estimatedSubtotal,
    estimatedVat: money.estimatedVat,
    estimatedTotal: money.estimatedTotal,
    walletApplied: order.walletApplied,
    paidAmount: order.paidAmount,
    amountDue: money.amountDue,
    deliveryFee: order.deliveryFee,
    deliveryWindow: deliveryWindowOf(core, order),
    pickupCode: pickupCodeShown(order),
    reservationExpiresAt: reservationShown(order),
    submittedAt: order.submittedAt,
    customerArrivedAt: order.customerArrivedAt,
    paymentReference: order.paymentReference,
    shortLink: `${core.publicOrigin}/o/${order.shortCode}`,
    branch: {
      id: order.branchId,
      name: branch?.name ?? '',
      address: branch?.address ?? null,
      phone: branch?.phone ?? null,
    },
    items: shownLines(order).map((line) => ({
      productId: line.productId,
      slug: line.slug,
      displayName: line.displayName,
      unitLabel: line.unitLabel,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      lineTotal: lineTotal(line),
      changed: line.changed,
    })),
    actions: actionsOf(order, core.state.shop, core.now(), money.amountDue),
  };
}
