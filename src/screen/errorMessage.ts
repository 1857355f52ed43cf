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

export type FailureLike = { error: string; message?: string; fieldErrors?: FieldErrors };

/** The one text to show for a failure: the service's own words win over ours. */
export function errorMessage(failure: FailureLike): string {
  if (failure.fieldErrors) {
    for (const text of Object.values(failure.fieldErrors)) {
      if (text.trim() !== '') return text;
    }
  }
  if (failure.message !== undefined && failure.message.trim() !== '') return failure.message;
  return Object.prototype.hasOwnProperty.call(CODE_TEXTS, failure.error)
    ? (CODE_TEXTS[failure.error] ?? FALLBACK_TEXT)
    : FALLBACK_TEXT;
}
