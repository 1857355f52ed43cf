import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Failure, Result } from '../api/parse/failure';
import { useConnectionReturn } from './connection/connection';

export type LoadState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'failed'; failure: Failure }
  | { status: 'loaded'; data: T };

export type Loaded<T> = {
  state: LoadState<T>;
  /** Runs the load again (the Retry of a failure view). */
  retry: () => void;
  /**
   * Runs the same load again while what was loaded stays shown (a pull on the
   * screen). Its answer replaces what is shown; its failure shows as a failed
   * reload would.
   */
  refresh: () => void;
  /** A refresh is on its way over what is shown. */
  refreshing: boolean;
  /**
   * Puts an action's answer in place of the loaded one, unless the key moved on
   * meanwhile. A load on its way then may have been read before the action was
   * done: its answer is dropped and the load sent once more, while the action's
   * answer stays shown.
   */
  setData: (data: T) => void;
};

type Answer<T> = { key: unknown; run: number; state: LoadState<T> };
// `keep`: the run is a refresh, and the answer before it stays shown meanwhile.
type Run = { n: number; keep: boolean };

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

const sameKey = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((part, i) => Object.is(part, b[i]))
    : Object.is(a, b);

const stateOf = <T extends object>(result: Result<T>): LoadState<T> =>
  result.ok ? { status: 'loaded', data: result } : { status: 'failed', failure: result };

/** The key as first seen, until a part of it changes: a list written afresh on each draw is not a change. */
function useHeldKey(key: unknown): unknown {
  const [held, setHeld] = useState(() => key);
  if (sameKey(held, key)) return held;
  setHeld(() => key);
  return key;
}

/**
 * What a screen loads: on open, again whenever `key` changes, on `retry` and
 * `refresh`, and once more by itself when the connection comes back while it
 * shows a failure to reach the shop.
 * The key is what the load depends on: one value compared as it is (the session
 * record, a route parameter), or a list of them compared part by part
 * (`[session, slug]`). With `load` null nothing is sent (a guest on a customer
 * screen). An answer that arrives after the screen closed, or after a newer load
 * began, changes nothing. `initial`, an answer that is already in hand when the
 * screen opens, is drawn on the first render in place of the first load, which
 * is then not sent; it counts exactly as that load's answer would.
 */
export function useLoad<T extends object>(
  load: (() => Promise<Result<T>>) | null,
  givenKey: unknown,
  initial?: Result<T>,
): Loaded<T> {
  const key = useHeldKey(givenKey);
  const [run, setRun] = useState<Run>({ n: 0, keep: false });
  const [answer, setAnswer] = useState<Answer<T> | null>(() =>
    initial === undefined ? null : { key, run: 0, state: stateOf(initial) },
  );
  const answeredAtOpen = useRef(initial !== undefined);
  const currentLoad = useEffectEvent(() => load);
  const generation = useRef(0);
  // The generation of the load on its way, if one is.
  const pending = useRef<number | null>(null);
  // What the screen loads for now: an action's answer for an older key or run is stale.
  const loadingFor = useRef({ key, run: run.n });
  const enabled = load !== null;

  useEffect(() => {
    loadingFor.current = { key, run: run.n };
  }, [key, run.n]);

  useEffect(() => {
    if (answeredAtOpen.current) {
      answeredAtOpen.current = false;
      return;
    }
    const started = currentLoad();
    if (!started) return;
    const mine = ++generation.current;
    pending.current = mine;
    let closed = false;
    void started().then((result) => {
      if (pending.current === mine) pending.current = null;
      if (closed || generation.current !== mine) return;
      setAnswer({ key, run: run.n, state: stateOf(result) });
    });
    return () => {
      closed = true;
      if (pending.current === mine) pending.current = null;
    };
  }, [key, enabled, run.n]);

  const retry = useCallback(() => setRun(({ n }) => ({ n: n + 1, keep: false })), []);
  const setData = useCallback(
    (data: T) => {
      const now = loadingFor.current;
      if (!Object.is(now.key, key)) return;
      generation.current++;
      setAnswer({ key, run: now.run, state: { status: 'loaded', data } });
      if (pending.current === null) return;
      pending.current = null;
      setRun(({ n }) => ({ n: n + 1, keep: true }));
    },
    [key],
  );

  const ofKey = answer !== null && Object.is(answer.key, key) ? answer : null;
  const current = ofKey !== null && ofKey.run === run.n ? ofKey.state : null;
  const kept = current === null && run.keep && ofKey?.state.status === 'loaded' ? ofKey : null;
  const state: LoadState<T> = !enabled ? IDLE : (current ?? kept?.state ?? LOADING);
  const refreshing = enabled && kept !== null;

  // A second pull while one is on its way sends nothing more.
  const refreshingNow = useRef(refreshing);
  useEffect(() => {
    refreshingNow.current = refreshing;
  });
  const refresh = useCallback(() => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRun(({ n }) => ({ n: n + 1, keep: true }));
  }, []);

  useConnectionReturn(() => {
    if (state.status === 'failed' && state.failure.error === 'network') retry();
  });

  return { state, retry, refresh, refreshing, setData };
}
