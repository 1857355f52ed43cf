/**
 * Lets pending answers be read without letting React draw what they set: only
 * promise callbacks run, and React's own scheduling waits for a later task. Out
 * of act on purpose, so React is told not to warn about it.
 */
export async function settleWithoutDrawing() {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  scope.IS_REACT_ACT_ENVIRONMENT = before;
}
