// Answers kept under a request's idempotency key, so that the repeat of a request
// whose answer was lost (a connection reset on the way back, or a client that
// sends again by itself) gets what the first one did instead of doing it twice.
// Keys are kept per owner (a customer or a number), a few at a time, and only as
// long as the answer they repeat means something.
import { optional, text } from './check';

export const REPLAYS_PER_OWNER = 20;

/** The key as checkout sends it, and the agreed form of every other one. */
export const idempotencyKeyCheck = optional(
  text('This request has a malformed key. Reload the page.', {
    min: 8,
    max: 100,
    pattern: /^[A-Za-z0-9_-]+$/,
  }),
);

type Kept<T> = { value: T; until: number };

/** Owner → key → what the first request with that key gave. */
export type Replays<T> = Map<string, Map<string, Kept<T>>>;

/** What the first request of `owner` with `key` gave, while it is still kept. */
export function replayOf<T>(
  replays: Replays<T>,
  owner: string,
  key: string,
  now: number,
): T | undefined {
  const kept = replays.get(owner)?.get(key);
  return kept && now < kept.until ? kept.value : undefined;
}

/**
 * Keeps what a request with `key` gave until `until`. Aged entries of every
 * owner go on the way, and an owner keeps only its newest few.
 */
export function keepReplay<T>(
  replays: Replays<T>,
  owner: string,
  key: string,
  value: T,
  until: number,
  now: number,
): void {
  for (const [who, keys] of replays) {
    for (const [k, kept] of keys) if (now >= kept.until) keys.delete(k);
    if (keys.size === 0) replays.delete(who);
  }
  const keys = replays.get(owner) ?? new Map<string, Kept<T>>();
  keys.delete(key);
  keys.set(key, { value, until });
  for (const oldest of keys.keys()) {
    if (keys.size <= REPLAYS_PER_OWNER) break;
    keys.delete(oldest);
  }
  replays.set(owner, keys);
}
