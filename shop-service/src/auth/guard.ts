/*
 * Resolves a request's bearer token to a customer and session. Handlers that need sign-in on only
 * some paths call signedIn and handle its refusal themselves; requireCustomer wraps the same check
 * as middleware and leaves both objects on the context for the handlers behind it.
 */
import type { MiddlewareHandler } from 'hono';

import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import type { ShopContext, ShopEnv } from '../http/env';
import { type Outcome, done, refuse } from '../http/outcome';
import type { Customer, Session } from '../model/people';
import { bearerToken, sessionOf } from './sessions';

export type SignedIn = { customer: Customer; session: Session };

const unauthenticated = () => refuse(401, 'unauthenticated', 'Sign in to continue.');

/** The customer behind the request's bearer token, when there is a live one. */
export function signedIn(core: Core, c: ShopContext): Outcome<SignedIn> {
  const token = bearerToken(c.req.header('authorization'));
  if (!token) return unauthenticated();
  const session = sessionOf(core, token);
  // A session whose customer record is gone gets the same 401 as no session. The lookup has
  // already moved the idle limit on, even when the hold check below then refuses.
  const customer = session ? core.state.customers.get(session.customerId) : undefined;
  if (!session || !customer) return unauthenticated();
  if (customer.onHold)
    return refuse(403, 'account_on_hold', 'This account is on hold. Please contact the store.');
  return done({ customer, session });
}

/** Customer endpoints: a live session, or 401 before anything else is read. */
export function requireCustomer(core: Core): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    const who = signedIn(core, c);
    if (!who.ok) return sendRefusal(c, who);
    c.set('customer', who.value.customer);
    c.set('session', who.value.session);
    return next();
  };
}
