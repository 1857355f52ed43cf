import { Hono } from 'hono';

import { customerView } from '../account/profile';
import { iso } from '../clock';
import type { Core } from '../core';
import { answer, sendRefusal } from '../http/answer';
import { anyValue, object, oneOf, optional, text } from '../http/check';
import { readBody } from '../http/body';
import { clientOf, unknownClient } from '../http/client';
import type { ShopEnv } from '../http/env';
import { refuse } from '../http/outcome';
import { newId } from '../ids';
import type { Customer } from '../model/people';
import { findCustomerByPhone } from '../state';
import { STEP_UP_TTL_MS, checkCode, issueCode } from './codes';
import { requireCustomer, signedIn } from './guard';
import { mauritianMobile } from './phone';
import { closeSession, openSession, sessionTimes } from './sessions';

const PHONE_HINT = 'Enter a Mauritian mobile number, for example 5712 3456.';
const NAME_HINT = 'Enter your name (at least 2 letters).';

// Name and number are read only for a sign-in: a step-up uses the account's own.
const codeRequest = object({
  name: anyValue,
  phone: anyValue,
  purpose: optional(oneOf(['SIGN_IN', 'STEP_UP'] as const, 'Unknown purpose.')),
});

const codeCheck = object({
  name: anyValue,
  phone: anyValue,
  code: text('Enter the 6-digit code.', { min: 1, max: 12 }),
  purpose: optional(oneOf(['SIGN_IN', 'STEP_UP'] as const, 'Unknown purpose.')),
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
  const problems: Record<string, string> = {};
  if (phoneE164 === null) problems.phone = PHONE_HINT;
  if (!name.ok) problems.name = NAME_HINT;
  if (phoneE164 === null) return refuse(400, 'invalid_phone', PHONE_HINT, problems);
  if (!name.ok) return refuse(400, 'invalid_body', NAME_HINT, problems);
  return { ok: true as const, name: name.value, phoneE164 };
}

export function authRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.post('/otp/request', async (c) => {
    const body = await readBody(c, codeRequest);
    if (!body.ok) return sendRefusal(c, body);
    const client = clientOf(c);
    if (client === null) return sendRefusal(c, unknownClient());
    if (body.value.purpose === 'STEP_UP') {
      const who = signedIn(core, c);
      if (!who.ok) return sendRefusal(c, who);
      // A step-up code always goes to the account's own number, never to one the body names.
      const { customer } = who.value;
      const issued = issueCode(core, customer.phoneE164, 'STEP_UP', client);
      return answer(c, issued, (code) => sent(customer.phoneE164, customer.name, code.expiresAt));
    }
    const details = signInDetails(body.value.name, body.value.phone);
    if (!details.ok) return sendRefusal(c, details);
    if (findCustomerByPhone(core.state, details.phoneE164)?.onHold) return sendRefusal(c, onHold());
    const issued = issueCode(core, details.phoneE164, 'SIGN_IN', client);
    return answer(c, issued, (code) => sent(details.phoneE164, details.name, code.expiresAt));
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
      who.value.session.stepUpUntil = core.now() + STEP_UP_TTL_MS;
      return c.json({ stepUpOk: true, stepUpUntil: iso(who.value.session.stepUpUntil) });
    }
    const details = signInDetails(body.value.name, body.value.phone);
    if (!details.ok) return sendRefusal(c, details);
    const existing = findCustomerByPhone(core.state, details.phoneE164);
    if (existing?.onHold) return sendRefusal(c, onHold());
    const checked = checkCode(core, details.phoneE164, 'SIGN_IN', typed);
    if (!checked.ok) return sendRefusal(c, checked);
    const customer = existing ?? newCustomer(core, details.name, details.phoneE164);
    const { token, session } = openSession(core, customer);
    return c.json({ token, ...sessionTimes(session), customer: customerView(customer) });
  });

  app.post('/session/logout', requireCustomer(core), (c) => {
    closeSession(core, c.get('session'));
    return c.json({ ok: true });
  });

  return app;
}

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

const sent = (phoneE164: string, name: string, expiresAt: number) => ({
  otpSent: true,
  phone: phoneE164,
  name,
  expiresAt: iso(expiresAt),
});
