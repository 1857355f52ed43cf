import type { Failure } from '../api/parse/failure';

/**
 * A failure told as what may have happened: an answer lost after the shop may
 * have done the work is not an invitation to a plain retry.
 */
export const retold = (lost: Failure, message: string): Failure => ({
  ok: false,
  error: lost.error,
  status: lost.status,
  message,
});
