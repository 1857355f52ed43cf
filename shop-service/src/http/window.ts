// Counting events per key over a sliding window, for the request limits.

export type WindowCounts = Map<string, number[]>;

/** The times of `key`'s events still inside the window, kept pruned. */
export function recent(counts: WindowCounts, key: string, now: number, windowMs: number): number[] {
  const kept = (counts.get(key) ?? []).filter((at) => now - at < windowMs);
  if (kept.length > 0) counts.set(key, kept);
  else counts.delete(key);
  return kept;
}

export function record(counts: WindowCounts, key: string, now: number): void {
  counts.set(key, [...(counts.get(key) ?? []), now]);
}
