// One row of the bench table: what was measured, against what budget, and
// whether it held. Every measured value is a ratio against a baseline taken in
// the same run, or a count, because the machine is shared and timings drift.

export type Figure = {
  figure: string;
  measured: string;
  budget: string;
  pass: boolean;
  /** The raw numbers behind the value, or why nothing could be measured. */
  note?: string;
};

export function ratioAtMost(figure: string, ratio: number, limit: number, note?: string): Figure {
  return {
    figure,
    measured: `${ratio.toFixed(2)}×`,
    budget: `≤ ${limit}×`,
    pass: Number.isFinite(ratio) && ratio <= limit,
    note,
  };
}

export function fractionAtMost(
  figure: string,
  fraction: number,
  limit: number,
  note?: string,
): Figure {
  return {
    figure,
    measured: fraction.toFixed(3),
    budget: `≤ ${limit}`,
    pass: Number.isFinite(fraction) && fraction <= limit,
    note,
  };
}

export function countExactly(
  figure: string,
  count: number,
  expected: number,
  note?: string,
): Figure {
  return {
    figure,
    measured: String(count),
    budget: `= ${expected}`,
    pass: count === expected,
    note,
  };
}

/** A figure that could not be taken: it fails, and says why. */
export function notMeasured(figure: string, budget: string, reason: string): Figure {
  return { figure, measured: 'not measured', budget, pass: false, note: reason };
}

export function bytes(n: number): string {
  return `${n.toLocaleString('en-GB')} B`;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n')[0] ?? error.name;
  return String(error);
}

export function countAtMost(figure: string, count: number, limit: number, note?: string): Figure {
  return {
    figure,
    measured: String(count),
    budget: `≤ ${limit}`,
    pass: Number.isFinite(count) && count <= limit,
    note,
  };
}
