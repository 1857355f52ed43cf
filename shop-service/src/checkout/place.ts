// Placing an order. The idempotency key is looked up before anything else and
// recorded in the same synchronous step that makes the order, so a repeated
// submission can only ever get the first order back: never a second order, never
// a second debit of store credit.
import { notify } from '../account/notifications';
import { addWalletEntry, balanceOf } from '../account/wallet';
import { hasFreshStepUp } from '../auth/sessions';
import { cartOf, cartView } from '../cart/cart';
import { roundCents } from '../cart/pricing';
import { iso } from '../clock';
import type { Core } from '../core';
import { type Outcome, done, invalidFields, refuse } from '../http/outcome';
import { newId, shortCode } from '../ids';
import type { Order } from '../model/orders';
import type { Customer, Session } from '../model/people';
import { findBranch, findProduct } from '../state';
import { lineFromProduct, orderMoney } from '../orders/lines';
import { type CheckoutBody, planCheckout } from './request';

/**
 * The flag tells a repeat from a new order; the checkout answers 200 for the first and 201 for the
 * second.
 */
export type Placed = { order: Order; duplicated: boolean };

/**
 * Refusals return before an order number is taken or credit is debited, so a refused submission
 * can be retried under the same key. Nothing here awaits, so no other request can run between the
 * key lookup and the writes at the end. Adding an await in between would let two submissions with
 * one key both pass the lookup.
 */
export function placeOrder(
  core: Core,
  customer: Customer,
  session: Session,
  body: CheckoutBody,
): Outcome<Placed> {
  const { state } = core;
  // The customer id is part of the entry, so two customers who send the same key do not see each
  // other's orders.
  const keyOf = `${customer.id} ${body.idempotencyKey}`;
  const earlier = state.idempotency.get(keyOf);
  const earlierOrder = earlier ? state.orders.get(earlier) : undefined;
  if (earlierOrder) return done({ order: earlierOrder, duplicated: true });

  const planned = planCheckout(state, body);
  if ('problems' in planned) return invalidFields(planned.problems);
  const plan = planned.plan;
  if (!state.shop.open) {
    return refuse(
      409,
      'shop_closed',
      'The shop is closed for new orders right now. Your basket is kept.',
    );
  }
  if (plan.fulfilment === 'DELIVERY' && !state.delivery.enabled) {
    return refuse(409, 'delivery_unavailable', 'Home delivery is paused. Choose pickup in store.');
  }

  const cart = cartOf(core, customer);
  // What can be ordered depends on the branch chosen now; the basket takes that
  // branch only once the order is placed, so a refusal leaves it as it was.
  const { purchasableLines } = cartView(state, { ...cart, branchId: plan.branchId });
  if (purchasableLines.length === 0) {
    return refuse(
      409,
      'items_unavailable',
      'Your basket has nothing that can be ordered right now.',
    );
  }
  const lines = [];
  // One pickup-only product refuses a whole delivery order. Returning from inside the loop is
  // harmless, as only the local list has been filled so far.
  for (const line of purchasableLines) {
    const product = findProduct(state, line.productId);
    if (!product) continue;
    if (plan.fulfilment === 'DELIVERY' && product.pickupOnly) {
      return refuse(
        409,
        'items_unavailable',
        `${product.displayName} is collected in store only. Choose pickup.`,
      );
    }
    lines.push(lineFromProduct(product, line.quantity, line.availability));
  }
  const deliveryFee = plan.fulfilment === 'DELIVERY' ? state.delivery.feeRs : 0;
  // The credit limit below needs the full amount, delivery included: 233 of goods and 80 delivery
  // give 313.
  const total = orderMoney({ lines, deliveryFee, paidAmount: 0 }).estimatedTotal;

  let walletApplied = 0;
  if (plan.useWallet) {
    // The hold and the empty balance are checked before the step-up, so a customer whose credit
    // cannot be used is not sent for a code first.
    const balance = balanceOf(state, customer.id);
    if (state.frozenWallets.has(customer.id)) {
      return refuse(
        409,
        'wallet_frozen',
        'Your store credit is on hold. Please contact the store, or order without it.',
      );
    }
    if (balance <= 0)
      return refuse(409, 'insufficient_wallet_balance', 'You have no store credit to use.');
    if (!hasFreshStepUp(core, session)) {
      return refuse(403, 'otp_required', 'Confirm with a WhatsApp code before using store credit.');
    }
    // Credit never exceeds the order: 250 against 233 uses 233 and leaves 17, while 250 against
    // 313 uses it all and leaves 63 to pay.
    walletApplied = roundCents(Math.min(balance, total));
  }

  // One reading is shared by the order and the basket, so their times agree.
  const now = core.now();
  // From here on nothing refuses. Building the order takes the next number, and paidAmount starts
  // at the credit used.
  const order: Order = {
    id: newId('ord'),
    orderNumber: `AMB-${state.nextOrderNumber++}`,
    customerId: customer.id,
    customerName: plan.name,
    customerPhone: plan.phoneE164,
    customerNotes: plan.notes,
    storeNote: null,
    branchId: plan.branchId,
    status: 'SUBMITTED',
    fulfilmentType: plan.fulfilment,
    deliveryCity: plan.deliveryCity,
    deliveryLine1: plan.deliveryLine1,
    deliverySlotId: plan.deliverySlotId,
    lines,
    proposal: null,
    deliveryFee,
    walletApplied,
    paidAmount: walletApplied,
    paymentReference: null,
    paymentDeclaredAt: null,
    pickupCode: null,
    customerArrivedAt: null,
    submittedAt: iso(now),
    // Stock is held once the store confirms the order, not when it is sent.
    reservationExpiresAt: null,
    updatedAt: iso(now),
    shortCode: uniqueShortCode(core),
    idempotencyKey: body.idempotencyKey,
  };
  // A repeat is found through both maps, the key giving the id and the id the order, so the two
  // entries belong together.
  state.orders.set(order.id, order);
  state.idempotency.set(keyOf, order.id);
  // An order without credit writes no ledger entry, not even one of zero.
  if (walletApplied > 0) {
    addWalletEntry(core, customer.id, 'DEBIT', walletApplied, 'ORDER_PAYMENT', null, order.id);
  }
  // Removes by product what was ordered; blocked lines stay in the basket.
  const ordered = new Set(lines.map((line) => line.productId));
  cart.lines = cart.lines.filter((line) => !ordered.has(line.productId));
  cart.branchId = plan.branchId;
  cart.updatedAt = iso(now);
  notify(core, customer.id, {
    type: 'ORDER_UPDATE',
    title: `We have your order ${order.orderNumber}`,
    body: 'The store will check every item and confirm the final price on WhatsApp.',
    orderId: order.id,
    actionUrl: `/orders/${order.id}`,
  });
  return done({ order, duplicated: false });
}

/**
 * Draws codes until one is free among the stored orders. It runs while the order is still being
 * built, so the new order is not yet in that set.
 */
function uniqueShortCode(core: Core): string {
  const taken = new Set([...core.state.orders.values()].map((o) => o.shortCode));
  let code = shortCode();
  while (taken.has(code)) code = shortCode();
  return code;
}

/** The chat link that opens WhatsApp with a message naming the order. */
export function whatsAppLink(core: Core, order: Order): string {
  const branch = findBranch(core.state, order.branchId)?.name ?? 'the shop';
  const how = order.fulfilmentType === 'DELIVERY' ? 'for delivery' : `for pickup at ${branch}`;
  // The text holds spaces and a link of its own, so it must be encoded below to survive as one
  // query value.
  const text = `Hello Ambrivel, I have sent order ${order.orderNumber} ${how}. ${core.publicOrigin}/o/${order.shortCode}`;
  return `https://wa.me/${core.state.shop.whatsAppNumber}?text=${encodeURIComponent(text)}`;
}
