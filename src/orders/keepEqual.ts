// A reloaded order that differs in one place keeps the old objects everywhere
// else, so the page's memoised sections redraw only where something changed.

/** `next`, sharing every part that equals the same part of `previous`. */
export function keepEqual<T>(previous: T, next: T): T {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const merged: unknown[] = next.map((item: unknown, i) => keepEqual<unknown>(previous[i], item));
    const same =
      merged.length === previous.length && merged.every((item, i) => Object.is(item, previous[i]));
    return (same ? previous : merged) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const merged: Record<string, unknown> = {};
    let same = Object.keys(previous).length === Object.keys(next).length;
    for (const key of Object.keys(next)) {
      merged[key] = keepEqual(previous[key], next[key]);
      if (!Object.is(merged[key], previous[key]) || !(key in previous)) same = false;
    }
    return (same ? previous : merged) as T;
  }
  return next;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
