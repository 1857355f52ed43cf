// Timing helpers. A figure is the median of the ratios of paired rounds, each
// pair run back to back, so that a slow spell on the shared machine hits both
// sides of a pair alike.

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  if (sorted.length % 2 === 1) return upper;
  return ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** Milliseconds taken by `iterations` calls of `work`. */
export function timeLoop(work: () => unknown, iterations: number): number {
  let last: unknown;
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) last = work();
  const elapsed = performance.now() - start;
  sink.value = last;
  return elapsed;
}

/** Where results go so that the optimiser cannot drop the work as unused. */
export const sink: { value: unknown } = { value: undefined };

/** Enough iterations of `work` for one round to last about `targetMs`. */
export function calibrate(work: () => unknown, targetMs: number): number {
  let iterations = 1;
  for (;;) {
    const elapsed = timeLoop(work, iterations);
    if (elapsed >= targetMs / 4 || iterations >= 1 << 24) {
      return Math.max(1, Math.ceil((iterations * targetMs) / Math.max(elapsed, 0.001)));
    }
    iterations *= 4;
  }
}

export type PairedRatio = {
  ratio: number;
  ratios: number[];
  measuredMs: number;
  baselineMs: number;
};

/**
 * The median over `rounds` of (time of `measured`) / (time of `baseline`), each
 * round timing the same number of calls of both, in alternating order.
 */
export function pairedRatio(
  measured: () => unknown,
  baseline: () => unknown,
  rounds: number,
  targetMs = 40,
): PairedRatio {
  // Warm both up so that neither is timed while still being compiled.
  timeLoop(measured, 200);
  timeLoop(baseline, 200);
  const iterations = calibrate(baseline, targetMs);
  const ratios: number[] = [];
  const measuredTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let m: number;
    let b: number;
    if (round % 2 === 0) {
      m = timeLoop(measured, iterations);
      b = timeLoop(baseline, iterations);
    } else {
      b = timeLoop(baseline, iterations);
      m = timeLoop(measured, iterations);
    }
    ratios.push(m / b);
    measuredTimes.push(m / iterations);
    baselineTimes.push(b / iterations);
  }
  return {
    ratio: median(ratios),
    ratios,
    measuredMs: median(measuredTimes),
    baselineMs: median(baselineTimes),
  };
}

/** The `q` quantile (0 to 1) of `values`, between the two nearest when it falls between them. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? Number.NaN;
  const above = sorted[Math.ceil(at)] ?? Number.NaN;
  return below + (above - below) * (at - Math.floor(at));
}

/** How far paired ratios spread: the middle half, and the whole range. */
export function spread(ratios: number[]): string {
  const x = (value: number) => `${value.toFixed(2)}×`;
  return (
    `pairs' middle half ${x(quantile(ratios, 0.25))}–${x(quantile(ratios, 0.75))}, ` +
    `range ${x(Math.min(...ratios))}–${x(Math.max(...ratios))}`
  );
}
