// Sign-in and the customer's own record.
import { parseLogout } from './parse/acknowledgement';
import {
  type OtpSent,
  type OtpVerified,
  type PublicCustomer,
  parseMe,
  parseOtpRequest,
  parseOtpVerify,
} from './parse/customer';
import type { FieldErrors, Result } from './parse/failure';
import { apiRequest } from './request';

/**
 * Both OTP calls fall back to `SIGN_IN` when the purpose is left out.
 */
export type OtpPurpose = 'SIGN_IN' | 'STEP_UP';

export type OtpRequestInput = {
  name: string;
  phone: string;
  purpose?: OtpPurpose;
  token?: string | null;
  /** The same for every repeat of one request whose answer was lost, so the shop does it once. */
  idempotencyKey?: string;
};

/**
 * Verifying repeats the name and phone of the request and adds the code.
 */
export type OtpVerifyInput = OtpRequestInput & { code: string };

export async function requestOtp(input: OtpRequestInput): Promise<Result<OtpSent>> {
  // The default applies to undefined alone. An `idempotencyKey` that was not given stays
  // undefined, and it is up to the caller to pass the same one again on a repeat.
  const { name, phone, purpose = 'SIGN_IN', token, idempotencyKey } = input;
  const { status, body } = await apiRequest('/api/v1/customer/otp/request', {
    method: 'POST',
    token,
    json: { name, phone, purpose, idempotencyKey },
  });
  return parseOtpRequest(status, body);
}

export async function verifyOtpParsed(input: OtpVerifyInput): Promise<Result<OtpVerified>> {
  const { name, phone, code, purpose = 'SIGN_IN', token, idempotencyKey } = input;
  const { status, body } = await apiRequest('/api/v1/customer/otp/verify', {
    method: 'POST',
    token,
    json: { name, phone, code, purpose, idempotencyKey },
  });
  return parseOtpVerify(status, body);
}

/**
 * The three shapes share no tag, so a caller tells them apart by which key is present: `error`,
 * `stepUpOk` or `token`.
 */
export type VerifyOtpOutcome =
  | { error: string; fieldErrors?: FieldErrors }
  | { stepUpOk: true; stepUpUntil: string }
  | { token: string; expiresAt: string; absoluteExpiresAt: string; customer: PublicCustomer };

/** The same exchange as `verifyOtpParsed`, flattened into one plain record. */
export async function verifyOtp(input: OtpVerifyInput): Promise<VerifyOtpOutcome> {
  const result = await verifyOtpParsed(input);
  if (!result.ok) {
    // The status and message of the failure are dropped here; a caller that needs them should use
    // `verifyOtpParsed`. `fieldErrors` is added only when there are some, so the key is otherwise
    // absent.
    return result.fieldErrors
      ? { error: result.error, fieldErrors: result.fieldErrors }
      : { error: result.error };
  }
  // Has to come before the lines below: a step-up answer yields just its end time, and ruling it
  // out leaves the sign-in answer with its token and customer.
  if (result.kind === 'step_up') return { stepUpOk: true, stepUpUntil: result.stepUpUntil };
  const { token, expiresAt, absoluteExpiresAt, customer } = result;
  return { token, expiresAt, absoluteExpiresAt, customer };
}

export async function fetchMeResult(token: string): Promise<Result<{ customer: PublicCustomer }>> {
  const { status, body } = await apiRequest('/api/v1/customer/me', { token });
  return parseMe(status, body);
}

/**
 * Folds every failure into undefined, so a refused token and a lost connection look the same. Use
 * `fetchMeResult` where that difference matters.
 */
export async function fetchMe(token: string): Promise<PublicCustomer | undefined> {
  const result = await fetchMeResult(token);
  return result.ok ? result.customer : undefined;
}

/**
 * Leaving out `defaultBranchId` and setting it to null are different: JSON has no undefined, while
 * null is sent as a value.
 */
export type ProfileChanges = {
  name?: string;
  defaultBranchId?: string | null;
  festivalAlerts?: boolean;
  cartAbandonReminders?: boolean;
};

export async function updateProfile(
  token: string,
  changes: ProfileChanges,
): Promise<Result<{ customer: PublicCustomer }>> {
  // Picks the four fields by name, so anything else on the object passed in is not sent.
  const { name, defaultBranchId, festivalAlerts, cartAbandonReminders } = changes;
  const { status, body } = await apiRequest('/api/v1/customer/me', {
    method: 'PATCH',
    token,
    json: { name, defaultBranchId, festivalAlerts, cartAbandonReminders },
  });
  // The answer is read as a full customer record, the same as for `fetchMeResult`, which lets the
  // profile form replace the session's customer with it.
  return parseMe(status, body);
}

/** Ends the session on the service; whatever it answers is not the caller's concern. */
export async function logoutSession(token: string): Promise<void> {
  const { status, body } = await apiRequest('/api/v1/customer/session/logout', {
    method: 'POST',
    token,
  });
  // The parsed answer is not handed back, so a caller cannot tell a refused logout from a
  // completed one.
  parseLogout(status, body);
}
