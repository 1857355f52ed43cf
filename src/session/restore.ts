import { fetchMeResult } from '../api/customer';
import { clearSessionToken } from './tokenStore';
import type { SessionEvent } from './session';

/** Confirms a stored token with the service; a refused token is deleted. */
export async function restoreFromToken(token: string): Promise<SessionEvent> {
  const result = await fetchMeResult(token);
  if (result.ok) return { type: 'signed_in', token, customer: result.customer };
  if (result.error === 'unauthenticated' || result.status === 401) {
    await clearSessionToken().catch(() => undefined);
    return { type: 'sign_out' };
  }
  return {
    type: 'restore_failed',
    token,
    message: result.message ? result.message : result.error,
  };
}
