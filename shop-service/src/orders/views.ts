import { type Core, addsToContract } from '../core';
import type { Order, OrderLine } from '../model/orders';
import { findBranch } from '../state';
import { lineTotal, orderMoney } from './lines';
import { actionsOf, holdsReservation } from './machine';

/** The store's proposed change, while it waits for the customer's answer. */
const openProposal = (order: Order) =>
  order.status === 'CHANGE_PROPOSED' && order.proposal ? order.proposal : null;

/** The lines the customer is looking at: the store's proposal while it waits for an answer. */
export const shownLines = (order: Order) => openProposal(order)?.lines ?? order.lines;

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

/**
 * What the order was before the store's change: the total, and the quantity of
 * each changed line (0 for a product the store added). This service's own
 * addition, sent only while the customer may still accept or reject it.
 */
function beforeTheChange(order: Order) {
  if (!openProposal(order)) return null;
  const quantities = new Map(order.lines.map((line) => [line.productId, line.quantity]));
  return {
    previousTotal: orderMoney(order).estimatedTotal,
    previousQuantity: (line: OrderLine) => quantities.get(line.productId) ?? 0,
  };
}

/** Fields of the order record that the contract does not have. */
function additionsOf(core: Core, order: Order, amountDue: number) {
  if (!addsToContract(core)) return {};
  const before = beforeTheChange(order);
  return {
    amountDue,
    deliveryWindow: deliveryWindowOf(core, order),
    pickupCode: pickupCodeShown(order),
    paymentReference: order.paymentReference,
    shortLink: `${core.publicOrigin}/o/${order.shortCode}`,
    ...(before ? { previousTotal: before.previousTotal } : {}),
  };
}

/**
 * Whether the customer has reviewed this product for this order: this service's
 * own addition, so that the app shows the review kept instead of a form the
 * shop would refuse.
 */
const reviewedIn = (core: Core, order: Order, line: OrderLine): boolean =>
  core.state.reviews.some(
    (review) =>
      review.customerId === order.customerId &&
      review.orderId === order.id &&
      review.productId === line.productId,
  );

function itemView(core: Core, order: Order, line: OrderLine) {
  const adds = addsToContract(core);
  const before = adds && line.changed ? beforeTheChange(order) : null;
  return {
    productId: line.productId,
    slug: line.slug,
    displayName: line.displayName,
    unitLabel: line.unitLabel,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    lineTotal: lineTotal(line),
    changed: line.changed,
    ...(before ? { previousQuantity: before.previousQuantity(line) } : {}),
    ...(adds ? { reviewed: reviewedIn(core, order, line) } : {}),
  };
}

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
  const money = moneyOf(order);
  const delivery = order.fulfilmentType === 'DELIVERY';
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    status: order.status,
    fulfilmentType: order.fulfilmentType,
    customerName: order.customerName,
    customerNotes: order.customerNotes,
    storeNote: openProposal(order)?.note ?? order.storeNote,
    pickupInstructions: delivery
      ? `Delivery to ${[order.deliveryLine1, order.deliveryCity].filter(Boolean).join(', ')}.`
      : (branch?.pickupInstructions ?? null),
    estimatedSubtotal: money.estimatedSubtotal,
    estimatedVat: money.estimatedVat,
    estimatedTotal: money.estimatedTotal,
    walletApplied: order.walletApplied,
    paidAmount: order.paidAmount,
    deliveryFee: order.deliveryFee,
    reservationExpiresAt: reservationShown(order),
    submittedAt: order.submittedAt,
    customerArrivedAt: order.customerArrivedAt,
    ...additionsOf(core, order, money.amountDue),
    branch: {
      id: order.branchId,
      name: branch?.name ?? '',
      address: branch?.address ?? null,
      phone: branch?.phone ?? null,
    },
    items: shownLines(order).map((line) => itemView(core, order, line)),
    actions: actionsOf(order, core.state.shop, core.now(), money.amountDue),
  };
}
