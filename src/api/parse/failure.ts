import { asString, isRecord } from './primitives';

export type FieldErrors = Record<string, string>;

export type Failure = {
  ok: false;
  error: string;
  status: number;
  message?: string;
  fieldErrors?: FieldErrors;
};

/** What every parser yields: its success record, or a `Failure`. */
export type Result<T extends object = object> = ({ ok: true } & T) | Failure;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The "invalid_body" failure of an answer that cannot be used. */
export function invalidBody(status: number): Failure {
  return { ok: false, error: 'invalid_body', status };
}

/**
 * What a refusal says when its body could not be read (cut on the way, or a
 * page that is not the shop's): nobody refused anything that can be named, so
 * whatever its status claims it is not the customer's to fix, and the code the
 * body may have held (a code prompt's "otp_required") is unknown.
 */
export const ANSWER_NOT_WHOLE_TEXT = "The shop's answer did not arrive whole. Retry.";

export function parseErrorBody(status: number, body: unknown): Failure {
  if (!isRecord(body)) {
    if (status === 0) return { ok: false, error: 'network', status };
    // A success the app cannot use is told apart by its status already.
    return isSuccessStatus(status)
      ? invalidBody(status)
      : { ok: false, error: 'invalid_body', status, message: ANSWER_NOT_WHOLE_TEXT };
  }
  const code = asString(body.error);
  const failure: Failure = {
    ok: false,
    error: code ? code : status === 401 ? 'unauthenticated' : 'invalid_body',
    status,
  };
  const message = asString(body.message);
  if (message !== undefined) failure.message = message;
  const fieldErrors = readFieldErrors(body.fieldErrors);
  if (fieldErrors) failure.fieldErrors = fieldErrors;
  return failure;
}

function readFieldErrors(value: unknown): FieldErrors | undefined {
  if (!isRecord(value)) return undefined;
  const kept = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // fromEntries defines own keys, so a field named "__proto__" is kept as a field.
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}
