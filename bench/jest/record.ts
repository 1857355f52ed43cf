// How a jest benchmark hands its figures to bench/run.ts: one JSON line each in
// the file the run names. Run alone (no file named), figures are only checked.
import { appendFileSync } from 'node:fs';

import type { Figure } from '../lib/figure';

export function record(figure: Figure): Figure {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, JSON.stringify(figure) + '\n');
  return figure;
}
