// The benchmarks that need the app's components run under jest; each records its
// figures in a file that this reads back. A benchmark that fails before it can
// record becomes a failing row, so no figure silently goes missing.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { lastLines, run } from './lib/exec';
import { type Figure, notMeasured } from './lib/figure';
import { OUT_DIR, REPO_ROOT } from './lib/paths';

type JestReport = {
  testResults?: {
    name: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
};

function isFigure(value: unknown): value is Figure {
  if (typeof value !== 'object' || value === null) return false;
  const figure = value as Record<string, unknown>;
  return (
    typeof figure.figure === 'string' &&
    typeof figure.measured === 'string' &&
    typeof figure.budget === 'string' &&
    typeof figure.pass === 'boolean'
  );
}

function firstLine(text: string | undefined): string {
  const line = (text ?? '')
    .split('\n')
    .map((part) => part.trim())
    .find((part) => part !== '' && !part.startsWith('●'));
  return line ?? 'failed';
}

export async function jestFigures(): Promise<Figure[]> {
  mkdirSync(OUT_DIR, { recursive: true });
  const results = join(OUT_DIR, 'jest-figures.jsonl');
  const report = join(OUT_DIR, 'jest-report.json');
  rmSync(results, { force: true });
  rmSync(report, { force: true });
  const exit = await run(
    'npx',
    // One file at a time, so that the stream's timings share the machine with nothing of ours.
    [
      'jest',
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      '--json',
      '--outputFile',
      report,
      '--silent',
    ],
    { cwd: REPO_ROOT, env: { BENCH_RESULTS: results } },
  );
  const figures: Figure[] = existsSync(results)
    ? readFileSync(results, 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line): unknown => JSON.parse(line))
        .filter(isFigure)
    : [];
  if (!existsSync(report)) {
    return [...figures, notMeasured('jest benchmarks', 'run', lastLines(exit.output, 3))];
  }
  const parsed = JSON.parse(readFileSync(report, 'utf8')) as JestReport;
  for (const file of parsed.testResults ?? []) {
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) {
      figures.push(notMeasured(test.fullName, 'run', firstLine(test.failureMessages?.[0])));
    }
    if ((file.assertionResults ?? []).length === 0 && file.message) {
      figures.push(
        notMeasured(file.name.replace(REPO_ROOT + '/', ''), 'run', firstLine(file.message)),
      );
    }
  }
  return figures;
}
