// The order page's live reloads, one at a time. However many live events come
// at once, one reload is in flight and at most one more waits behind it, shared
// by every event that came while it waited. Which answer is shown is decided by
// the number each load is given when sent, not by this queue: an action's own
// reload goes beside it at once.

/**
 * Asks for a reload; settles once a reload that began after the ask is done.
 * Every ask of one queue hands in the same reload.
 */
export type ReloadQueue = (reload: () => Promise<void>) => Promise<void>;

export function createReloadQueue(): ReloadQueue {
  let running: Promise<void> | null = null;
  let waiting: Promise<void> | null = null;

  const start = (reload: () => Promise<void>): Promise<void> => {
    const run = reload()
      .catch(() => undefined)
      .finally(() => {
        if (running === run) running = null;
      });
    running = run;
    return run;
  };

  return (reload) => {
    if (waiting !== null) return waiting;
    if (running === null) return start(reload);
    waiting = running.then(() => {
      waiting = null;
      return start(reload);
    });
    return waiting;
  };
}
