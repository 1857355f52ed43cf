// The phone's connection as the whole app sees it: one watch of the platform,
// shared by every screen that asks.
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import { watchConnection } from '../../platform/networkState';

export type Connection = {
  online: boolean;
  /** How many times the connection has come back; each return is one step. */
  returns: number;
};

let current: Connection = { online: true, returns: 0 };
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function take(online: boolean) {
  if (online === current.online) return;
  current = { online, returns: online ? current.returns + 1 : current.returns };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchConnection(take);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const read = () => current;

export function useConnection(): Connection {
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `onReturn` each time the connection comes back while the caller is shown. */
export function useConnectionReturn(onReturn: () => void) {
  const { returns } = useConnection();
  const seen = useRef(returns);
  const handle = useEffectEvent(onReturn);
  useEffect(() => {
    if (returns === seen.current) return;
    seen.current = returns;
    handle();
  }, [returns]);
}
