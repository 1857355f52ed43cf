/*
 * Turns the outcome of an operation into a JSON response, so routes need not tell success from
 * refusal themselves.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ShopContext } from './env';
import { type Outcome, type Refusal, failureBody } from './outcome';

export function sendRefusal(c: ShopContext, refusal: Refusal): Response {
  return c.json(failureBody(refusal), refusal.status as ContentfulStatusCode);
}

/** The answer of an operation: its value through `shape`, or its refusal. */
export function answer<T>(
  c: ShopContext,
  outcome: Outcome<T>,
  shape: (value: T) => unknown,
  status: ContentfulStatusCode = 200,
): Response {
  // A refusal brings its own status; the status argument applies only to success.
  if (!outcome.ok) return sendRefusal(c, outcome);
  return c.json(shape(outcome.value) as object, status);
}
