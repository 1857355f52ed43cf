import { type Result, isSuccessStatus, parseErrorBody } from './failure';
import { isRecord } from './primitives';

/** Every acknowledgement: a 2xx body whose `ok` is exactly true. */
export function parseMutationOk(status: number, body: unknown): Result {
  if (isSuccessStatus(status) && isRecord(body) && body.ok === true) return { ok: true };
  return parseErrorBody(status, body);
}

export const parseLogout = parseMutationOk;
