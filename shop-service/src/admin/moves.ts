// The store's side of the order's life: each move names the states it may start
// from, so the store cannot skip a step the customer relies on.
import { randomInt } from 'node:crypto';

import { MINUTE, iso } from '../clock';
import type { Core } from '../core';
import { type CheckValue, amount, integer, listOf, object, optional, text } from '../http/check';
import { type Outcome, done, invalidFields, refuse } from '../http/outcome';
import type { Order, OrderLine, OrderStatus } from '../model/orders';
import {
  creditOverpayment,
  moveTo,
  orderChanged,
  refundAsCredit,
  startReservation,
} from '../orders/changes';
import { lineFromProduct } from '../orders/lines';
import { FINAL, isPaid } from '../orders/machine';
import { moneyOf } from '../orders/views';
import { findBranch, findProduct } from '../state';
import { formatRupees } from '../money';

/**
 * One body serves all the moves, so every field is optional and a move ignores those it has no use
 * for. What a move cannot do without, such as the lines of a change or the text of a note, it
 * checks itself.
 */
export const moveBody = object({
  note: optional(text('Keep the note under 1000 characters.', { min: 1, max: 1000 })),
  pickupCode: optional(
    text('A pickup code has 3 to 8 letters or digits.', {
      min: 3,
      max: 8,
      pattern: /^[A-Za-z0-9]+$/,
    }),
  ),
  amount: optional(amount('Give an amount in rupees.', 0.01, 1_000_000)),
  endedMinutesAgo: optional(integer('Give whole minutes.', 0, 60 * 24 * 365)),
  lines: optional(
    listOf(
      object({
        productId: text('Each line needs a product.', { min: 1, max: 100 }),
        quantity: integer('Quantities go from 0 to 999.', 0, 999),
        unitPrice: optional(amount('Give a price in rupees.', 0, 1_000_000)),
      }),
      'Give the lines to change.',
      1,
      200,
    ),
  ),
});

export type MoveBody = CheckValue<typeof moveBody>;

/**
 * The run function does not look at from: runMove tests it first, so calling run directly would
 * skip the check.
 */
type Move = {
  /**
   * The word 'open' stands for every status that is not in FINAL.
   */
  from: readonly OrderStatus[] | 'open';
  run: (core: Core, order: Order, body: MoveBody) => Outcome<Order>;
};

const OPEN = 'open';

export const MOVES: Record<string, Move> = {
  confirm: {
    from: ['SUBMITTED', 'REOPEN_REQUESTED'],
    // An order being reopened gets a new reservation even though it may still carry the old end
    // time, which expire leaves on it. A submitted order gets one only if it has none.
    run: (core, order, body) => {
      // Confirming holds the stock: the clock starts here, not when the order was sent.
      if (order.status === 'REOPEN_REQUESTED' || order.reservationExpiresAt === null)
        startReservation(core, order);
      if (body.note) order.storeNote = body.note;
      moveTo(core, order, 'CONFIRMED', {
        title: `Order ${order.orderNumber} confirmed`,
        body: body.note ?? 'We have your items. Pay by Juice, or at the counter when you collect.',
      });
      return done(order);
    },
  },
  'propose-change': {
    from: ['SUBMITTED', 'CONFIRMED'],
    run: (core, order, body) => {
      if (!body.lines) return invalidFields({ lines: 'Give the lines to change.' });
      // Works on copies, so the order's own lines stay as they are and a refusal further down
      // leaves the order unchanged. Clearing the marks keeps those of an earlier change from
      // counting as part of this one.
      const proposed: OrderLine[] = order.lines.map((line) => ({ ...line, changed: false }));
      for (const wanted of body.lines) {
        const held = proposed.find((line) => line.productId === wanted.productId);
        if (held) {
          // Without a price in the body the line keeps the price it has on the order, not the
          // catalogue's. For a line of 2 at Rs 50, asking for 3 gives 3 at Rs 50, marked as
          // changed.
          const unitPrice = wanted.unitPrice ?? held.unitPrice;
          // Must come before the two assignments below, after which nothing would differ.
          held.changed = wanted.quantity !== held.quantity || unitPrice !== held.unitPrice;
          held.quantity = wanted.quantity;
          held.unitPrice = unitPrice;
          continue;
        }
        const product = findProduct(core.state, wanted.productId);
        if (!product) return invalidFields({ lines: `No product ${wanted.productId}.` });
        // Zero of a product that is not on the order adds nothing. The lookup comes first, so an
        // unknown product is reported even then.
        if (wanted.quantity === 0) continue;
        const added = lineFromProduct(product, wanted.quantity, product.availability);
        // A price of 0 counts as given, since ?? falls back only on null or undefined.
        proposed.push({ ...added, unitPrice: wanted.unitPrice ?? added.unitPrice, changed: true });
      }
      if (!proposed.some((line) => line.changed))
        return invalidFields({ lines: 'Nothing would change.' });
      // Lines set to 0 stay in the proposal, so an emptied order shows as lines that are all zero,
      // not as an empty array.
      if (!proposed.some((line) => line.quantity > 0))
        return invalidFields({ lines: 'Cancel the order instead.' });
      // Must be set before moveTo, so that previousStatus keeps the status the order is leaving.
      order.proposal = { lines: proposed, note: body.note ?? null, previousStatus: order.status };
      moveTo(core, order, 'CHANGE_PROPOSED', {
        title: `The store changed order ${order.orderNumber}`,
        body: body.note ?? 'Please accept the change, or reject it and keep your original order.',
      });
      return done(order);
    },
  },
  'start-preparing': {
    from: ['CONFIRMED'],
    run: (core, order) => {
      moveTo(core, order, 'PREPARING', {
        title: `We are packing order ${order.orderNumber}`,
        body: 'Your items are being put together. The order can no longer be changed.',
      });
      return done(order);
    },
  },
  ready: {
    from: ['PREPARING'],
    // One move with two ends: a delivery goes out with the driver, and any other order waits at
    // the counter. A pickup code sent for a delivery is ignored.
    run: (core, order, body) => {
      const branch = findBranch(core.state, order.branchId)?.name ?? 'the shop';
      if (order.fulfilmentType === 'DELIVERY') {
        moveTo(core, order, 'OUT_FOR_DELIVERY', {
          title: `Order ${order.orderNumber} is on its way`,
          body: `Our driver is bringing it to ${order.deliveryCity ?? 'you'}.`,
        });
        return done(order);
      }
      // The upper bound of randomInt is left out, so a drawn code runs from 1000 to 9999 and has
      // four digits. It is set before moveTo because the message quotes it.
      order.pickupCode = body.pickupCode ?? String(randomInt(1000, 10_000));
      moveTo(core, order, 'READY_FOR_PICKUP', {
        title: `Order ${order.orderNumber} is ready at ${branch}`,
        body: `Give your order number at the counter. Pickup code ${order.pickupCode}.`,
      });
      return done(order);
    },
  },
  collected: {
    from: ['READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'],
    run: (core, order) => {
      moveTo(core, order, 'COLLECTED', {
        title: `Thank you! Order ${order.orderNumber} collected`,
        body: 'Tell us how it went: you can review each item.',
      });
      return done(order);
    },
  },
  cancel: {
    from: OPEN,
    run: (core, order, body) => {
      // A cancelled order must not keep a change waiting for an answer.
      order.proposal = null;
      if (body.note) order.storeNote = body.note;
      refundAsCredit(core, order);
      moveTo(core, order, 'CANCELLED', {
        title: `Order ${order.orderNumber} cancelled`,
        body:
          body.note ?? 'The store cancelled this order. Anything you paid is back as store credit.',
      });
      return done(order);
    },
  },
  'expire-reservation': {
    from: ['SUBMITTED', 'CONFIRMED', 'CHANGE_PROPOSED'],
    run: (core, order, body) => {
      // The status alone does not show whether an order is paid, so this is tested besides the
      // from list.
      if (isPaid(order))
        return refuse(
          409,
          'invalid_transition',
          'A paid order keeps its items: nothing to expire.',
        );
      // The end can be set back in time: 90 puts it an hour and a half ago, and without a value it
      // is now.
      expire(core, order, core.now() - (body.endedMinutesAgo ?? 0) * MINUTE);
      return done(order);
    },
  },
  'mark-paid': {
    from: ['SUBMITTED', 'CONFIRMED', 'PREPARING', 'READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'],
    run: (core, order, body) => {
      const due = moneyOf(order).amountDue;
      // Without an amount the whole sum due is taken. With Rs 500 due, an amount of 200 is a part
      // payment, and 600 is taken in full, with the excess left to creditOverpayment.
      const paid = body.amount ?? due;
      // Reached when no amount was sent and nothing is due, as the body accepts no amount below
      // 0.01.
      if (paid <= 0) return refuse(409, 'invalid_transition', 'Nothing is due on this order.');
      // Rounds to whole cents, because sums of decimal fractions drift: 0.1 + 0.2 gives
      // 0.30000000000000004 and is kept as 0.3.
      order.paidAmount = Math.round((order.paidAmount + paid) * 100) / 100;
      order.paymentDeclaredAt = null;
      creditOverpayment(core, order);
      orderChanged(core, order, {
        title: `Payment received for ${order.orderNumber}`,
        body: `${formatRupees(paid)} received. Thank you!`,
      });
      return done(order);
    },
  },
  note: {
    from: OPEN,
    run: (core, order, body) => {
      // The note is optional in the shared body, so this move has to insist on it.
      if (!body.note) return invalidFields({ note: 'Write the note.' });
      order.storeNote = body.note;
      // A note written while a change waits is newer than the change's own.
      if (order.proposal) order.proposal.note = body.note;
      orderChanged(core, order, {
        title: `A note about order ${order.orderNumber}`,
        body: body.note,
      });
      return done(order);
    },
  },
};

/**
 * Checks the name, then the order's status, and only then runs the move, so a refusal from either
 * check leaves the order untouched.
 */
export function runMove(core: Core, order: Order, name: string, body: MoveBody): Outcome<Order> {
  const move = MOVES[name];
  if (!move)
    return refuse(404, 'not_found', `No move "${name}". Moves: ${Object.keys(MOVES).join(', ')}.`);
  const allowed =
    move.from === OPEN ? !FINAL.includes(order.status) : move.from.includes(order.status);
  if (!allowed) {
    return refuse(409, 'invalid_transition', `Cannot ${name} an order that is ${order.status}.`);
  }
  return move.run(core, order, body);
}

/** Ends the reservation of an unpaid order: its items go back on the shelf. */
export function expire(core: Core, order: Order, endedAt: number): void {
  order.proposal = null;
  order.reservationExpiresAt = iso(endedAt);
  // The window is kept in hours and told in days: 168 reads as 7, and 36 would read as 1.5.
  const hours = core.state.shop.reopenWindowHours;
  moveTo(core, order, 'EXPIRED', {
    title: `Reservation ended for order ${order.orderNumber}`,
    body: `The items went back on the shelf. You can ask us to reopen the order within ${hours / 24} days.`,
  });
}
