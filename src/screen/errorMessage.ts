import type { FieldErrors } from '../api/parse/failure';

const CODE_TEXTS: Record<string, string> = {
  network: 'Could not reach the shop. Check your connection and retry.',
  unauthenticated: 'Sign in to continue.',
  otp_required: 'Confirm with a WhatsApp code before using store credit.',
  rate_limited: 'Too many attempts. Wait a moment and retry.',
  invalid_body: 'Check the form and try again.',
  invalid_phone: 'Enter a Mauritian mobile number.',
  invalid_code: 'That code is not valid.',
  account_on_hold: 'This account is on hold.',
  not_found: 'We could not find that.',
  conflict: 'That is already saved.',
  shop_closed: 'The shop is closed for new orders right now.',
  items_unavailable: 'Some items cannot be ordered right now.',
  insufficient_wallet_balance: 'Store credit is not enough for this order.',
  order_frozen: 'This order is being prepared and can no longer be changed.',
  invalid_transition: 'That action is not available on this order.',
  reopen_window_closed: 'This order is too old to reopen. Please place a new order.',
};

const FALLBACK_TEXT = 'Something went wrong. Retry.';

/** An answer that could not be used, where no form was sent or the form was not at fault. */
export const UNREADABLE_TEXT = 'The shop sent an answer the app could not read. Retry.';

export type FailureLike = {
  error: string;
  status?: number;
  message?: string;
  fieldErrors?: FieldErrors;
};

// "invalid_body" names two things: the service refusing what a form sent (a 4xx
// answer), and an answer the app could not read (a 2xx it could not use, an
// error page of a 5xx, a cut answer). Only the first is the customer's to fix.
const isFormRefusal = (failure: FailureLike) =>
  failure.status === undefined || (failure.status >= 400 && failure.status <= 499);

/** The one text to show for a failure: the service's own words win over ours. */
export function errorMessage(failure: FailureLike): string {
  const own = serviceText(failure);
  if (own !== null) return own;
  if (failure.error === 'invalid_body' && !isFormRefusal(failure)) return UNREADABLE_TEXT;
  return codeText(failure.error);
}

/** The text for a failed load: nothing was typed, so no answer is the form's fault. */
export function loadErrorMessage(failure: FailureLike): string {
  const own = serviceText(failure);
  if (own !== null) return own;
  return failure.error === 'invalid_body' ? UNREADABLE_TEXT : codeText(failure.error);
}

function serviceText(failure: FailureLike): string | null {
  if (failure.fieldErrors) {
    for (const text of Object.values(failure.fieldErrors)) {
      if (text.trim() !== '') return text;
    }
  }
  if (failure.message !== undefined && failure.message.trim() !== '') return failure.message;
  return null;
}

function codeText(code: string): string {
  return Object.prototype.hasOwnProperty.call(CODE_TEXTS, code)
    ? (CODE_TEXTS[code] ?? FALLBACK_TEXT)
    : FALLBACK_TEXT;
}
