// The journeys' report: each journey passed or failed, and under it the faults
// of the app that it found and that are marked as known (they run, and do not
// fail the journey). The runner's own reporter lists those among the failures,
// which reads as if the run had failed.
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
  const faults = [];
  const gone = [];
  let passed = 0;
  let failed = 0;
  // Subtests end before their journey; keep their lines to print under it.
  let pending = [];
  for await (const event of source) {
    if (event.type === 'test:pass' || event.type === 'test:fail') {
      const data = event.data;
      const isTodo = data.todo !== undefined && data.todo !== false;
      if (data.nesting > 0) {
        const reason = typeof data.todo === 'string' ? data.todo : '';
        if (isTodo && event.type === 'test:fail') {
          const detail = errorText(data.details.error).replace(/\s+/g, ' ').slice(0, 300);
          pending.push(`    ⚑ ${data.name}\n      ${reason}\n      seen: ${detail}`);
          faults.push(`${data.name}: ${reason}`);
        } else if (isTodo) {
          pending.push(`    ✔ ${data.name} now passes: take its mark away`);
          gone.push(data.name);
        } else if (event.type === 'test:fail') {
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
  const distinct = [...new Set(faults)];
  yield `\n${passed} journeys passed, ${failed} failed; ${distinct.length} app faults marked\n`;
  if (gone.length > 0) yield `marked faults that no longer show: ${gone.join('; ')}\n`;
}
