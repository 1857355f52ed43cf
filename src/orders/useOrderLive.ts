import { useEffect, useRef, useState } from 'react';

import type { LiveTransport } from '../api/orders';
import { subscribeOrderLive } from './subscribeOrderLive';

type Announced = { key: string; transport: LiveTransport };

/**
 * Follows the order while the page shows it, made anew for each token and id.
 * `onEvent` runs on every event whatever its kind; the result is the transport
 * the current subscription announced, or null while it has not.
 */
export function useOrderLive(
  token: string,
  orderId: string,
  onEvent: () => void,
): LiveTransport | null {
  const key = `${token}\n${orderId}`;
  const [announced, setAnnounced] = useState<Announced | null>(null);
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  }, [onEvent]);

  useEffect(
    () =>
      subscribeOrderLive({
        token,
        orderId,
        onEvent: () => handler.current(),
        onTransport: (transport) => setAnnounced({ key: `${token}\n${orderId}`, transport }),
      }),
    [token, orderId],
  );

  return announced !== null && announced.key === key ? announced.transport : null;
}
