/*
 * Takes a customer's review of one product in one order and keeps it as PENDING. The route checks
 * the body, adds the customer from the request's context and turns the outcome into a response. A
 * review is stored only after every check has passed, in the same list that the order view
 * searches to mark an item as reviewed.
 */
import { Hono } from 'hono';

import { iso } from '../clock';
import { type Core, addsToContract } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { integer, object, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { type Outcome, done, notFound, refuse } from '../http/outcome';
import { newId } from '../ids';
import type { Review } from '../model/account';
import { ownOrder } from './routes';

/**
 * The limits on rating and length are enforced only here; submitReview takes them as given.
 */
const reviewBody = object({
  orderId: text('Choose the order.', { min: 1, max: 100 }),
  productId: text('Choose the product.', { min: 1, max: 100 }),
  rating: integer('Give 1 to 5 stars.', 1, 5),
  body: text('Write at least 8 characters (500 at most).', { min: 8, max: 500 }),
});

type ReviewInput = { orderId: string; productId: string; rating: number; body: string };

/** Reviews come only from people who collected the product; staff publish them later. */
export function submitReview(core: Core, customerId: string, input: ReviewInput): Outcome<Review> {
  // Ownership comes first, so another customer's order gives "not found" and its status is never
  // revealed.
  const order = ownOrder(core, customerId, input.orderId);
  if (!order.ok) return order;
  if (order.value.status !== 'COLLECTED') {
    return refuse(
      409,
      'invalid_transition',
      'You can review the items once you have collected the order.',
    );
  }
  if (!order.value.lines.some((line) => line.productId === input.productId)) {
    return notFound('That item is not part of this order.');
  }
  // All three ids must match: the same product bought in another order can be reviewed again.
  const already = core.state.reviews.some(
    (r) =>
      r.customerId === customerId && r.orderId === input.orderId && r.productId === input.productId,
  );
  if (already)
    return refuse(409, 'conflict', 'You have already reviewed this item for this order.');
  const review: Review = {
    id: newId('rev'),
    customerId,
    ...input,
    status: 'PENDING',
    createdAt: iso(core.now()),
  };
  // Nothing is awaited between the duplicate check and this push, so two requests in one process
  // cannot both get past the check.
  core.state.reviews.push(review);
  return done(review);
}

export function reviewRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.post('/', async (c) => {
    const body = await readBody(c, reviewBody);
    if (!body.ok) return sendRefusal(c, body);
    const made = submitReview(core, c.get('customer').id, body.value);
    return answer(
      c,
      made,
      // The review's id is this service's own addition.
      (review) => ({
        ok: true,
        status: review.status,
        ...(addsToContract(core) ? { reviewId: review.id } : {}),
      }),
      201,
    );
  });
  return app;
}
