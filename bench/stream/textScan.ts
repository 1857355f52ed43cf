// Counts how much text the code under test searches, by wrapping the string
// searches it can reach: a framing that starts over from the top of its buffer
// on each chunk shows up here however it keeps its own books.

export type TextScan = { searched: number; split: number };

type StringMethod = (this: string, ...args: unknown[]) => unknown;

const SEARCHES = ['indexOf', 'lastIndexOf', 'includes', 'search', 'match', 'matchAll'] as const;

function startOf(args: unknown[], length: number): number {
  const from = typeof args[1] === 'number' ? Math.trunc(args[1]) : 0;
  return Math.min(Math.max(from, 0), length);
}

/** Runs `during` with every string search and split counted, in characters. */
export async function countTextScans(during: () => Promise<void>): Promise<TextScan> {
  const scan: TextScan = { searched: 0, split: 0 };
  const proto = String.prototype as unknown as Record<string, StringMethod>;
  const originals = new Map<string, StringMethod>();
  for (const name of SEARCHES) {
    const original = proto[name];
    if (original === undefined) continue;
    originals.set(name, original);
    proto[name] = function (this: string, ...args: unknown[]) {
      const result = original.apply(this, args);
      const from = startOf(args, this.length);
      // A forward search that found its needle stopped at the needle's end.
      const needle = typeof args[0] === 'string' ? args[0].length : 0;
      const stopped =
        name === 'indexOf' && typeof result === 'number' && result >= 0
          ? result + needle
          : this.length;
      scan.searched += Math.max(0, stopped - from);
      return result;
    };
  }
  const split = proto.split;
  if (split !== undefined) {
    originals.set('split', split);
    proto.split = function (this: string, ...args: unknown[]) {
      scan.split += this.length;
      return split.apply(this, args);
    };
  }
  try {
    await during();
  } finally {
    for (const [name, original] of originals) proto[name] = original;
  }
  return scan;
}
