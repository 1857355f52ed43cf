import { useEffect, useRef, useState } from 'react';

import type { LiveTransport } from '../api/orders';
import { useConnection, useConnectionReturn } from '../screen/connection/connection';
import { subscribeOrderLive } from './subscribeOrderLive';

/** How the page hears of the order now: the stream, the poll, or not at all while offline. */
export type OrderLiveState = LiveTransport | 'offline';

type Announced = { key: string; transport: LiveTransport };

/**
 * Follows the order while the page shows it, made anew for each token and id.
 * While the phone is offline nothing can arrive, so neither the stream nor the
 * poll runs; when the connection comes back the order is loaded at once (the
 * page missed whatever happened meanwhile) and the stream is opened again.
 * `onEvent` runs on every event whatever its kind; the result is what the
 * current subscription announced, or null while it has not.
 */
export function useOrderLive(
  token: string,
  orderId: string,
  onEvent: () => void,
): OrderLiveState | null {
  const { online, returns } = useConnection();
  // Each return of the connection is a subscription of its own.
  const key = `${token}\n${orderId}\n${returns}`;
  const [announced, setAnnounced] = useState<Announced | null>(null);
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  }, [onEvent]);

  useEffect(() => {
    if (!online) return undefined;
    return subscribeOrderLive({
      token,
      orderId,
      onEvent: () => handler.current(),
      onTransport: (transport) =>
        setAnnounced({ key: `${token}\n${orderId}\n${returns}`, transport }),
    });
  }, [token, orderId, online, returns]);

  useConnectionReturn(() => handler.current());

  if (!online) return 'offline';
  return announced !== null && announced.key === key ? announced.transport : null;
}
