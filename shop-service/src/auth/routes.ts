/*
 * Serves code requests, code checks and logout for customers. A code request or check runs as a
 * step-up on the signed-in account, or else as a sign-in by name and number. Both work on the
 * shared state in core: codes.ts issues and spends the codes, sessions.ts opens and finds the
 * sessions, and the replays let a request repeated with its idempotency key get its first result
 * back. The order within a handler matters: holds are checked before a sign-in code is sent or
 * accepted, and replays are looked up before checkCode, which would refuse a used code.
 */
import { Hono } from 'hono';

import { customerView } from '../account/profile';
import { iso } from '../clock';
import { type Core, addsToContract } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { anyValue, object, oneOf, optional, text } from '../http/check';
import { readBody } from '../http/body';
import { clientOf, unknownClient } from '../http/client';
import type { ShopEnv } from '../http/env';
import { type Outcome, done, invalidFields, refuse } from '../http/outcome';
import { idempotencyKeyCheck, keepReplay, replayOf } from '../http/replays';
import { newId } from '../ids';
import type { Customer, OtpCode, OtpPurpose } from '../model/people';
import { findCustomerByPhone } from '../state';
import { CODE_TTL_MS, STEP_UP_TTL_MS, checkCode, issueCode, liveCode } from './codes';
import { requireCustomer, signedIn } from './guard';
import { mauritianMobile } from './phone';
import { closeSession, openSession, sessionOf, sessionTimes } from './sessions';

const PHONE_HINT = 'Enter a Mauritian mobile number, for example 5712 3456.';
const NAME_HINT = 'Enter your name (at least 2 letters).';

// Name and number are read only for a sign-in: a step-up uses the account's own.
const codeRequest = object({
  name: anyValue,
  phone: anyValue,
  purpose: optional(oneOf(['SIGN_IN', 'STEP_UP'] as const, 'Unknown purpose.')),
  idempotencyKey: anyValue,
});

/**
 * The code may be 1 to 12 long rather than exactly 6, so that one of five or seven digits reaches
 * checkCode and counts as a wrong guess.
 */
const codeCheck = object({
  name: anyValue,
  phone: anyValue,
  code: text('Enter the 6-digit code.', { min: 1, max: 12 }),
  purpose: optional(oneOf(['SIGN_IN', 'STEP_UP'] as const, 'Unknown purpose.')),
  idempotencyKey: anyValue,
});

const nameCheck = text(NAME_HINT, { min: 2, max: 80 });
const phoneCheck = text(PHONE_HINT, { max: 40 });

const onHold = () =>
  refuse(403, 'account_on_hold', 'This account is on hold. Please contact the store.');

/** The sign-in name and number, or the refusal that names what is wrong with them. */
function signInDetails(nameValue: unknown, phoneValue: unknown) {
  const name = nameCheck(nameValue, 'name');
  const phone = phoneCheck(phoneValue, 'phone');
  const phoneE164 = phone.ok ? mauritianMobile(phone.value) : null;
  // Both fields are checked before refusing, so one answer can name both problems. The number
  // decides the error when both are wrong: name "A" with phone "123" gives invalid_phone, with
  // hints for phone and name.
  const problems: Record<string, string> = {};
  if (phoneE164 === null) problems.phone = PHONE_HINT;
  if (!name.ok) problems.name = NAME_HINT;
  if (phoneE164 === null) return refuse(400, 'invalid_phone', PHONE_HINT, problems);
  if (!name.ok) return refuse(400, 'invalid_body', NAME_HINT, problems);
  return { ok: true as const, name: name.value, phoneE164 };
}

export function authRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  // Read at each request: a reset replaces the state's parts.
  const replays = () => core.state.replays;

  /** The request's idempotency key, when this service honours one and it is well formed. */
  const keyOf = (value: unknown): Outcome<string | null> => {
    // Where the contract allows no additions the key is ignored before its form is checked, so
    // even a malformed one is not refused.
    if (!addsToContract(core) || value === undefined) return done(null);
    const key = idempotencyKeyCheck(value, 'idempotencyKey');
    return key.ok ? done(key.value ?? null) : invalidFields(key.problems);
  };

  /**
   * A code for `phoneE164`, or the one a request with the same key already had
   * sent while it still works: a repeat sends no second message and counts for
   * no limit.
   */
  const codeFor = (
    phoneE164: string,
    purpose: OtpPurpose,
    client: string,
    key: string | null,
  ): Outcome<OtpCode> => {
    // The purpose is part of the owner, so one key used for both a sign-in and a step-up does not
    // mix up their codes.
    const owner = `${phoneE164} ${purpose}`;
    const now = core.now();
    const earlier = key === null ? undefined : replayOf(replays().codes, owner, key, now);
    // A replay still in time is not enough: its code may have been used, or replaced by a request
    // with another key.
    if (earlier && liveCode(core, earlier)) return done(earlier);
    const issued = issueCode(core, phoneE164, purpose, client);
    // A refusal is not kept, so the same key can succeed later once the limits allow it. A kept
    // code lasts as long as the code itself.
    if (issued.ok && key !== null) {
      keepReplay(replays().codes, owner, key, issued.value, issued.value.expiresAt, now);
    }
    return issued;
  };

  app.post('/otp/request', async (c) => {
    const body = await readBody(c, codeRequest);
    if (!body.ok) return sendRefusal(c, body);
    const key = keyOf(body.value.idempotencyKey);
    if (!key.ok) return sendRefusal(c, key);
    const client = clientOf(c);
    if (client === null) return sendRefusal(c, unknownClient());
    if (body.value.purpose === 'STEP_UP') {
      // Checked here and not by requireCustomer on the route, because a sign-in on the same path
      // has no session yet.
      const who = signedIn(core, c);
      if (!who.ok) return sendRefusal(c, who);
      // A step-up code always goes to the account's own number, never to one the body names.
      const { customer } = who.value;
      const issued = codeFor(customer.phoneE164, 'STEP_UP', client, key.value);
      return answer(c, issued, (code) => sent(core, customer.phoneE164, customer.name, code));
    }
    const details = signInDetails(body.value.name, body.value.phone);
    if (!details.ok) return sendRefusal(c, details);
    // Comes before codeFor, so an account on hold is sent no message and uses up no limit.
    if (findCustomerByPhone(core.state, details.phoneE164)?.onHold) return sendRefusal(c, onHold());
    const issued = codeFor(details.phoneE164, 'SIGN_IN', client, key.value);
    return answer(c, issued, (code) => sent(core, details.phoneE164, details.name, code));
  });

  app.post('/otp/verify', async (c) => {
    const body = await readBody(c, codeCheck);
    if (!body.ok) return sendRefusal(c, body);
    const typed = body.value.code;
    if (body.value.purpose === 'STEP_UP') {
      const who = signedIn(core, c);
      if (!who.ok) return sendRefusal(c, who);
      const checked = checkCode(core, who.value.customer.phoneE164, 'STEP_UP', typed);
      if (!checked.ok) return sendRefusal(c, checked);
      // hasFreshStepUp holds while now is before this time, so the step-up ends exactly five
      // minutes after the check. This branch returns before the idempotency key is read: a
      // repeated step-up check meets a used code and is refused.
      who.value.session.stepUpUntil = core.now() + STEP_UP_TTL_MS;
      return c.json({ stepUpOk: true, stepUpUntil: iso(who.value.session.stepUpUntil) });
    }
    const details = signInDetails(body.value.name, body.value.phone);
    if (!details.ok) return sendRefusal(c, details);
    const key = keyOf(body.value.idempotencyKey);
    if (!key.ok) return sendRefusal(c, key);
    // Nothing from here to the end of the handler awaits, so no other request can add the same
    // number between this lookup and newCustomer.
    const existing = findCustomerByPhone(core.state, details.phoneE164);
    if (existing?.onHold) return sendRefusal(c, onHold());
    const now = core.now();
    // The same code sent again with the same key, after the first one signed in
    // and its answer was lost: that same session, while it lasts.
    const earlier =
      key.value === null
        ? undefined
        : replayOf(replays().signIns, details.phoneE164, key.value, now);
    // The typed code must match the kept one, so the key alone does not give back a session.
    // sessionOf also moves the session's idle limit on, and is not called when the code differs.
    const resumed = earlier?.code === typed ? sessionOf(core, earlier.token) : undefined;
    if (earlier && resumed && existing && resumed.customerId === existing.id) {
      return c.json({
        token: earlier.token,
        ...sessionTimes(resumed),
        customer: customerView(existing),
      });
    }
    // Marks the code as used when it matches, so the customer and session below are made at most
    // once for a code.
    const checked = checkCode(core, details.phoneE164, 'SIGN_IN', typed);
    if (!checked.ok) return sendRefusal(c, checked);
    // A known number keeps its stored name; the typed one is used only for a new customer.
    const customer = existing ?? newCustomer(core, details.name, details.phoneE164);
    const { token, session } = openSession(core, customer);
    if (key.value !== null) {
      // The session stores just a hash of the token, so the token itself is kept here to be given
      // back. The time runs from this sign-in, not from the sending: a code used four minutes
      // after it was sent can be repeated until minute nine.
      keepReplay(
        replays().signIns,
        details.phoneE164,
        key.value,
        { code: typed, token },
        now + CODE_TTL_MS,
        now,
      );
    }
    return c.json({ token, ...sessionTimes(session), customer: customerView(customer) });
  });

  app.post('/session/logout', requireCustomer(core), (c) => {
    // A sign-in replay may still hold this session's token, but with the session deleted sessionOf
    // finds nothing for it.
    closeSession(core, c.get('session'));
    return c.json({ ok: true });
  });

  return app;
}

/**
 * Does not look for an existing customer with the number; the caller must have done so, or the
 * number would get a second record under a new id.
 */
function newCustomer(core: Core, name: string, phoneE164: string): Customer {
  const customer: Customer = {
    id: newId('cus'),
    name,
    phoneE164,
    defaultBranchId: null,
    festivalAlerts: false,
    cartAbandonReminders: false,
    onHold: false,
    createdAt: iso(core.now()),
  };
  core.state.customers.set(customer.id, customer);
  return customer;
}

// When the code stops working is this service's own addition.
const sent = (core: Core, phoneE164: string, name: string, code: OtpCode) => ({
  otpSent: true,
  phone: phoneE164,
  name,
  ...(addsToContract(core) ? { expiresAt: iso(code.expiresAt) } : {}),
});
