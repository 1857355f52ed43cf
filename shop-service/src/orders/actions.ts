// What the customer can do with an order. Each action checks the state machine
// first, so a stale screen (an old flag, a double tap) is refused, never obeyed.
import { hasFreshStepUp } from '../auth/sessions';
import { isOrderable } from '../catalogue/views';
import { iso } from '../clock';
import type { Core } from '../core';
import { type Outcome, done, invalidFields, refuse } from '../http/outcome';
import type { Order } from '../model/orders';
import type { Session } from '../model/people';
import { findProduct } from '../state';
import { creditOverpayment, moveTo, orderChanged, refundAsCredit } from './changes';
import { actionsOf, canReopen, isPaid, refusalCode } from './machine';
import { moneyOf } from './views';

const FROZEN_TEXT = 'This order is being prepared and can no longer be changed.';

/**
 * Builds the 409 for an action the order's state rules out. The code comes from refusalCode, and
 * only order_frozen gets the fixed text; other refusals name the action and the current status.
 */
function notNow(order: Order, what: string) {
  const code = refusalCode(order);
  return refuse(
    409,
    code,
    code === 'order_frozen'
      ? FROZEN_TEXT
      : `${what} is not possible for an order that is ${readable(order.status)}.`,
  );
}

/**
 * The global flag matters for statuses with several underscores: READY_FOR_PICKUP becomes "ready
 * for pickup".
 */
const readable = (status: string) => status.toLowerCase().replace(/_/g, ' ');

/**
 * Worked out anew on each call, because the answer depends on the clock and the amount still due
 * as well as on the status.
 */
const flags = (core: Core, order: Order) =>
  actionsOf(order, core.state.shop, core.now(), moneyOf(order).amountDue);

export function cancelOrder(core: Core, order: Order, reason: string | undefined): Outcome<Order> {
  if (!flags(core, order).cancel) return notNow(order, 'Cancelling');
  order.proposal = null;
  if (reason) order.customerNotes = appendNote(order.customerNotes, `Cancelled: ${reason}`);
  // The refund zeroes paidAmount before moveTo publishes the new status, so the event goes out
  // with the money already settled.
  refundAsCredit(core, order);
  moveTo(core, order, 'CANCELLED');
  return done(order);
}

export function declarePayment(core: Core, order: Order, reference: string): Outcome<Order> {
  if (!flags(core, order).declarePayment) {
    // A repeated declaration gets its own message while money is still due, instead of a refusal
    // that blames the order's status.
    if (order.paymentDeclaredAt !== null && moneyOf(order).amountDue > 0) {
      return refuse(
        409,
        'conflict',
        'You have already told us about a payment. We will check it shortly.',
      );
    }
    return notNow(order, 'Declaring a payment');
  }
  // This records only the customer's claim; paidAmount stays as it was.
  order.paymentReference = reference;
  order.paymentDeclaredAt = iso(core.now());
  orderChanged(core, order);
  return done(order);
}

export function reopenOrder(core: Core, order: Order): Outcome<Order> {
  // The status is tested first, so that reopen_window_closed is given only to an expired order.
  if (order.status !== 'EXPIRED') return notNow(order, 'Reopening');
  if (!canReopen(order, core.state.shop, core.now())) {
    return refuse(
      409,
      'reopen_window_closed',
      'This order is too old to reopen. Please place a new order.',
    );
  }
  moveTo(core, order, 'REOPEN_REQUESTED');
  return done(order);
}

export function markArrived(
  core: Core,
  order: Order,
  shortCode: string | undefined,
): Outcome<Order> {
  if (!flags(core, order).arrive) {
    return refuse(
      409,
      'invalid_transition',
      'Your order is not ready for pickup yet. We will message you when it is.',
    );
  }
  // The codes are compared only when both exist, ignoring case; a call without a code still marks
  // the arrival.
  if (shortCode && order.pickupCode && shortCode.toUpperCase() !== order.pickupCode.toUpperCase()) {
    const text = 'That pickup code does not match this order.';
    return refuse(400, 'invalid_code', text, { shortCode: text });
  }
  // A repeated call keeps the first arrival time, though it still publishes an update.
  order.customerArrivedAt ??= iso(core.now());
  orderChanged(core, order);
  return done(order);
}

export function respondToChange(
  core: Core,
  order: Order,
  decision: 'accept' | 'reject',
): Outcome<Order> {
  // Held in a local because order.proposal is cleared before previousStatus, lines and note are
  // read.
  const proposal = order.proposal;
  if (order.status !== 'CHANGE_PROPOSED' || !proposal) return notNow(order, 'Answering a change');
  order.proposal = null;
  if (decision === 'reject') {
    moveTo(core, order, proposal.previousStatus);
    return done(order);
  }
  // A proposed quantity of 0 means the line is dropped.
  order.lines = proposal.lines.filter((line) => line.quantity > 0);
  // The store's newest note is the change's (or one written after it), not the one before.
  if (proposal.note !== null) order.storeNote = proposal.note;
  // Must follow the new lines, since the overpayment is measured against the order's present
  // total: with 500 paid and a new total of 420, 80 becomes credit and paidAmount drops to 420.
  creditOverpayment(core, order);
  moveTo(core, order, 'CONFIRMED');
  return done(order);
}

export type Amendment = { lines: { productId: string; quantity: number }[]; note?: string };

/**
 * The change may list only some lines; the others keep their quantity. Every refusal comes before
 * the first write, so a refused amendment leaves the order untouched.
 */
export function amendOrder(
  core: Core,
  order: Order,
  session: Session,
  change: Amendment,
): Outcome<Order> {
  if (!flags(core, order).amend) return notNow(order, 'Changing items');
  if (isPaid(order) && !hasFreshStepUp(core, session)) {
    return refuse(403, 'otp_required', 'Confirm with a WhatsApp code before changing this order.');
  }
  const wanted = new Map<string, number>();
  for (const line of change.lines) {
    if (!order.lines.some((held) => held.productId === line.productId)) {
      return invalidFields({ lines: 'Only items already in this order can be changed.' });
    }
    // If a product is listed twice, the last quantity wins.
    wanted.set(line.productId, line.quantity);
  }
  // Works on copies, so order.lines stays intact for the comparison below. With A×2 and B×1 held,
  // a change of A to 0 leaves only B×1; ?? lets that 0 through where || would restore the 2.
  const next = order.lines
    .map((line) => ({
      ...line,
      quantity: wanted.get(line.productId) ?? line.quantity,
      changed: false,
    }))
    .filter((line) => line.quantity > 0);
  if (next.length === 0)
    return invalidFields({ lines: 'Keep at least one item, or cancel the order.' });
  for (const line of next) {
    const before = order.lines.find((held) => held.productId === line.productId)?.quantity ?? 0;
    const product = findProduct(core.state, line.productId);
    // Only an increase needs the product to be orderable: going from 2 to 3 is checked, while 3 to
    // 2 passes even if the product has left the catalogue.
    if (line.quantity > before && (!product || !isOrderable(product, order.branchId))) {
      return refuse(409, 'items_unavailable', `We cannot add more ${line.displayName} right now.`);
    }
  }
  order.lines = next;
  if (change.note) order.customerNotes = appendNote(order.customerNotes, `Change: ${change.note}`);
  creditOverpayment(core, order);
  // A confirmed order goes back to the store to be confirmed again with its new lines.
  if (order.status === 'CONFIRMED') moveTo(core, order, 'SUBMITTED');
  else orderChanged(core, order);
  return done(order);
}

/**
 * Earlier notes are kept and the new one goes on its own line; null or empty notes give just the
 * new line.
 */
const appendNote = (notes: string | null, line: string) => (notes ? `${notes}\n${line}` : line);
