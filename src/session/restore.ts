/*
 * Turns one request made with a stored token into the session event that follows from its answer,
 * and leaves applying that event to the caller.
 */
import { fetchMeResult } from '../api/customer';
import { clearSessionToken } from './tokenStore';
import type { SessionEvent } from './session';
import { tokenRefused } from './tokenRefused';

/** Confirms a stored token with the service; a refused token is deleted. */
export async function restoreFromToken(token: string): Promise<SessionEvent> {
  const result = await fetchMeResult(token);
  if (result.ok) return { type: 'signed_in', token, customer: result.customer };
  if (tokenRefused(result)) {
    // A delete that fails is swallowed, so the refusal still yields sign_out.
    await clearSessionToken().catch(() => undefined);
    return { type: 'sign_out' };
  }
  return {
    type: 'restore_failed',
    token,
    message: result.message ? result.message : result.error,
  };
}
