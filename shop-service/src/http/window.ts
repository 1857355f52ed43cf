// Counting events per key over a sliding window, for the request limits.

export type WindowCounts = Map<string, number[]>;

/** The times of `key`'s events still inside the window, kept pruned. */
export function recent(counts: WindowCounts, key: string, now: number, windowMs: number): number[] {
  const kept = (counts.get(key) ?? []).filter((at) => now - at < windowMs);
  if (kept.length > 0) counts.set(key, kept);
  else counts.delete(key);
  return kept;
}

/**
 * Counts one event of `key`. Every key whose events have all aged out is
 * forgotten on the way, so a map holds only the clients and numbers of the last
 * window, not every one ever seen.
 */
export function record(counts: WindowCounts, key: string, now: number, windowMs: number): void {
  for (const [other, times] of counts) {
    const newest = times[times.length - 1];
    if (newest === undefined || now - newest >= windowMs) counts.delete(other);
  }
  counts.set(key, [...recent(counts, key, now, windowMs), now]);
}
