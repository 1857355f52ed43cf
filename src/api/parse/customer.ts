/*
 * Reads the answers of the one-time-code sign-in steps and of the customer record. Each answer
 * parser first demands a 2xx status and an object body, and passes anything else to
 * `parseErrorBody`. `readCustomer` decides what a usable customer is, for a new session and for
 * `parseMe` alike.
 */
import { type Result, invalidBody, isSuccessStatus, parseErrorBody } from './failure';
import { isRecord } from './primitives';
import {
  FAIL,
  type ReaderValue,
  flagOr,
  nullableText,
  orNone,
  record,
  requiredText,
} from './readers';

const readCustomer = record({
  id: requiredText,
  name: requiredText,
  phoneE164: requiredText,
  defaultBranchId: nullableText,
  festivalAlerts: flagOr(false),
  cartAbandonReminders: flagOr(false),
});

export type PublicCustomer = ReaderValue<typeof readCustomer>;

export const parsePublicCustomer = orNone(readCustomer);

export type OtpSent = { phone: string; name: string };

export type OtpVerified =
  | {
      kind: 'session';
      token: string;
      expiresAt: string;
      absoluteExpiresAt: string;
      customer: PublicCustomer;
    }
  | { kind: 'step_up'; stepUpUntil: string };

export function parseOtpRequest(status: number, body: unknown): Result<OtpSent> {
  // A 2xx body without `otpSent` exactly true counts as a refusal, so its own `error` code is
  // kept: `{ error: 'x' }` with 200 fails with 'x'.
  if (!isSuccessStatus(status) || !isRecord(body) || body.otpSent !== true) {
    return parseErrorBody(status, body);
  }
  return { ok: true, phone: text(body.phone), name: text(body.name) };
}

export function parseOtpVerify(status: number, body: unknown): Result<OtpVerified> {
  if (!isSuccessStatus(status) || !isRecord(body)) return parseErrorBody(status, body);
  // Tested before the token: a step-up answer needs no token or customer, and would otherwise fail
  // below.
  if (body.stepUpOk === true) {
    return { ok: true, kind: 'step_up', stepUpUntil: text(body.stepUpUntil) };
  }
  const token = requiredText(body.token);
  const customer = readCustomer(body.customer);
  // Unlike in `parseMe`, the body's own `error` code wins here; "invalid_body" is used when it has
  // none.
  if (token === FAIL || customer === FAIL) return parseErrorBody(status, body);
  return {
    ok: true,
    kind: 'session',
    token,
    expiresAt: text(body.expiresAt),
    absoluteExpiresAt: text(body.absoluteExpiresAt),
    customer,
  };
}

/** The customer record answer; a broken customer is "invalid_body" whatever the body says. */
export function parseMe(status: number, body: unknown): Result<{ customer: PublicCustomer }> {
  if (!isSuccessStatus(status) || !isRecord(body)) return parseErrorBody(status, body);
  const customer = readCustomer(body.customer);
  return customer === FAIL ? invalidBody(status) : { ok: true, customer };
}

/**
 * Missing times, phone or name become "" and do not fail the answer.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
