// The journeys' report: each journey passed or failed, with the step and the
// screenshot of a failure, and the journey file's own lines of the stack.
// Plain JavaScript: the runner loads its reporter before any TypeScript loader.

/** @param {number | undefined} ms */
const seconds = (ms) => `${((ms ?? 0) / 1000).toFixed(1)} s`;

/** @param {unknown} error */
function errorText(error) {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  if (cause instanceof Error) return cause.message;
  return String(cause);
}

/**
 * The lines of the journey files in the deepest cause's stack: where in the
 * journey it stopped.
 * @param {unknown} error
 */
function where(error) {
  let deepest = error;
  while (deepest instanceof Error && deepest.cause instanceof Error) deepest = deepest.cause;
  const stack = deepest instanceof Error ? (deepest.stack ?? '') : '';
  const lines = stack.split('\n').filter((line) => line.includes('/e2e/journeys/'));
  return lines.map((line) => `    ${line.trim()}\n`).join('');
}

/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* journeyReporter(source) {
  let passed = 0;
  let failed = 0;
  // Subtests end before their journey; keep their lines to print under it.
  let pending = [];
  for await (const event of source) {
    if (event.type === 'test:pass' || event.type === 'test:fail') {
      const data = event.data;
      if (data.nesting > 0) {
        if (event.type === 'test:fail') {
          pending.push(`    ✖ ${data.name}: ${errorText(data.details.error)}`);
        }
        continue;
      }
      if (event.type === 'test:pass') {
        passed++;
        yield `✔ ${data.name} (${seconds(data.details.duration_ms)})\n`;
      } else {
        failed++;
        yield `✖ ${data.name} (${seconds(data.details.duration_ms)})\n    ${errorText(
          data.details.error,
        )
          .split('\n')
          .join('\n    ')}\n${where(data.details.error)}`;
      }
      for (const line of pending) yield `${line}\n`;
      pending = [];
    } else if (event.type === 'test:stdout' || event.type === 'test:stderr') {
      yield event.data.message;
    }
  }
  yield `\n${passed} journeys passed, ${failed} failed\n`;
}
