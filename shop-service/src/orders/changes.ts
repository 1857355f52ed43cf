// Everything that happens to an order goes through here, so that no change is
// missed by the order's live stream or by the customer's notifications.
import { notify } from '../account/notifications';
import { addWalletEntry } from '../account/wallet';
import { roundCents } from '../cart/pricing';
import { MINUTE, iso } from '../clock';
import type { Core } from '../core';
import type { Order, OrderStatus } from '../model/orders';
import { orderMoney } from './lines';
import { formatRupees } from '../money';

export type Notice = { title: string; body: string };

/** An edit that leaves the status as it was (lines, payment, arrival, notes). */
export function orderChanged(core: Core, order: Order, notice?: Notice): void {
  publish(core, order, 'order.updated', notice);
}

export function moveTo(core: Core, order: Order, status: OrderStatus, notice?: Notice): void {
  order.status = status;
  publish(core, order, 'order.status', notice);
}

function publish(core: Core, order: Order, type: string, notice?: Notice): void {
  const at = iso(core.now());
  order.updatedAt = at;
  core.events.publish({ type, orderId: order.id, status: order.status, at });
  if (notice) {
    notify(core, order.customerId, {
      type: 'ORDER_UPDATE',
      title: notice.title,
      body: notice.body,
      orderId: order.id,
      actionUrl: `/orders/${order.id}`,
    });
  }
}

/** A fresh reservation clock, for an order that holds stock again. */
export function startReservation(core: Core, order: Order): void {
  order.reservationExpiresAt = iso(core.now() + core.state.shop.reservationMinutes * MINUTE);
}

/** When an order now costs less than was paid, the difference becomes store credit. */
export function creditOverpayment(core: Core, order: Order): number {
  const total = orderMoney(order).estimatedTotal;
  const over = roundCents(order.paidAmount - total);
  if (over <= 0) return 0;
  order.paidAmount = total;
  order.walletApplied = Math.min(order.walletApplied, total);
  addWalletEntry(
    core,
    order.customerId,
    'CREDIT',
    over,
    'ORDER_REDUCED',
    `Order ${order.orderNumber} reduced.`,
    order.id,
  );
  notify(core, order.customerId, {
    type: 'STORE_CREDIT',
    title: `${formatRupees(over)} store credit added`,
    body: `Order ${order.orderNumber} now costs less than you paid. The difference is in your store credit.`,
    actionUrl: '/wallet',
  });
  return over;
}

/** A cancelled order gives back everything paid on it as store credit. */
export function refundAsCredit(core: Core, order: Order): void {
  const paid = order.paidAmount;
  if (paid <= 0) return;
  order.paidAmount = 0;
  addWalletEntry(
    core,
    order.customerId,
    'CREDIT',
    paid,
    'ORDER_CANCELLED',
    `Order ${order.orderNumber} cancelled.`,
    order.id,
  );
  notify(core, order.customerId, {
    type: 'STORE_CREDIT',
    title: `${formatRupees(paid)} store credit added`,
    body: `What you paid on order ${order.orderNumber} is back as store credit.`,
    actionUrl: '/wallet',
  });
}
