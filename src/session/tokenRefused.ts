import type { Failure } from '../api/parse/failure';

/**
 * The one rule for a token the service refused: its code "unauthenticated", or
 * any 401 whatever code came with it. The start-up check signs out on it; a
 * screen offers to sign in again.
 */
export const tokenRefused = (failure: Pick<Failure, 'error' | 'status'>): boolean =>
  failure.error === 'unauthenticated' || failure.status === 401;
