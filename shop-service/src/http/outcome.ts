// What the shop's operations return: a value, or a refusal that travels to the
// app as a failure body ({ error, message?, fieldErrors? }) with its status.
import type { Problems } from './check';

export type Refusal = {
  ok: false;
  status: number;
  error: string;
  message?: string;
  fieldErrors?: Problems;
};

export type Outcome<T> = { ok: true; value: T } | Refusal;

export const done = <T>(value: T): Outcome<T> => ({ ok: true, value });

export function refuse(
  status: number,
  error: string,
  message?: string,
  fieldErrors?: Problems,
): Refusal {
  const refusal: Refusal = { ok: false, status, error };
  if (message !== undefined) refusal.message = message;
  if (fieldErrors && Object.keys(fieldErrors).length > 0) refusal.fieldErrors = fieldErrors;
  return refusal;
}

/** Field problems as the app reads them: one "invalid_body" with a text per field. */
export const invalidFields = (
  problems: Problems,
  message = 'Check the highlighted fields.',
): Refusal => refuse(400, 'invalid_body', message, problems);

export const notFound = (message = 'We could not find that.'): Refusal =>
  refuse(404, 'not_found', message);

/** The failure body itself, as written on the wire. */
export function failureBody(refusal: Refusal): Record<string, unknown> {
  const body: Record<string, unknown> = { error: refusal.error };
  if (refusal.message !== undefined) body.message = refusal.message;
  if (refusal.fieldErrors) body.fieldErrors = refusal.fieldErrors;
  return body;
}
