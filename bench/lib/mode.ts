// "Can it measure": `npm run bench -- --check` (CI) runs every benchmark with a
// few rounds and holds no budget; a figure that could not be taken still fails.
// run.ts hands the flag on in the environment, so the jest benchmarks see it too.

export const CHECK_FLAG = '--check';

export const CHECKING =
  process.env.BENCH_CHECK === '1' || process.argv.slice(2).includes(CHECK_FLAG);

/** Enough rounds for a median, and for a lookup that went stale to be found. */
const CHECK_ROUNDS = 3;

/** Taken: a figure with a value, whatever its budget says of it. */
export const measured = (figure: { measured: string }): boolean =>
  figure.measured !== 'not measured' && !/NaN|Infinity/.test(figure.measured);

/** A benchmark's rounds: all of them, or a few when only checking. */
export const rounds = (full: number): number => (CHECKING ? Math.min(full, CHECK_ROUNDS) : full);
