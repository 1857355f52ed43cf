import { ANSWER_NOT_WHOLE_TEXT, type Failure, isSuccessStatus } from './parse/failure';
import { secureRandomBytes } from '../platform/randomBytes';

const KEY_BYTES = 16;

/**
 * 32 lower-case hex digits that let the service recognise a repeated submission.
 * Only where the platform has no cryptographic source does it fall back to the
 * ordinary generator: a key must still be made, and it guards against repeats,
 * not against guessing.
 */
export function newIdempotencyKey(): string {
  const bytes = secureRandomBytes(KEY_BYTES) ?? pseudoRandomBytes(KEY_BYTES);
  let key = '';
  for (const byte of bytes) key += byte.toString(16).padStart(2, '0');
  return key;
}

function pseudoRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/**
 * The request may have been done although its answer never arrived whole: no
 * answer at all, a refusal that could not be read, or a success the app could
 * not use.
 */
export function answerLost(failure: Failure): boolean {
  if (failure.status === 0) return true;
  if (failure.error !== 'invalid_body') return false;
  return isSuccessStatus(failure.status) || failure.message === ANSWER_NOT_WHOLE_TEXT;
}

/** One customer intent's key: kept for its repeats while an answer was lost, new otherwise. */
export type IntentKeys = {
  /** The key to send for `intent` (what the customer asks, such as the number a code goes to). */
  keyFor: (intent: string) => string;
  /** How the last send ended: a lost answer keeps its key for the repeat. */
  settle: (result: { ok: true } | Failure) => void;
};

export function intentKeys(): IntentKeys {
  let held: { intent: string; key: string; open: boolean } | null = null;
  return {
    keyFor: (intent) => {
      if (held === null || !held.open || held.intent !== intent) {
        held = { intent, key: newIdempotencyKey(), open: true };
      }
      return held.key;
    },
    settle: (result) => {
      if (held !== null) held.open = !result.ok && answerLost(result);
    },
  };
}
