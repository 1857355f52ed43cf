import { useEffect, useRef, useState } from 'react';

import type { LiveTransport } from '../api/orders';
import { useConnectionReturn } from '../screen/connection/connection';
import { subscribeOrderLive } from './subscribeOrderLive';

type Announced = { key: string; transport: LiveTransport };

/**
 * Follows the order while the page shows it, made anew for each token and id,
 * and once more when the connection comes back after the stream was lost to it.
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
  const [attempt, setAttempt] = useState(0);
  const streamLost = useRef(false);
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  }, [onEvent]);

  useEffect(() => {
    streamLost.current = false;
    return subscribeOrderLive({
      token,
      orderId,
      onEvent: () => handler.current(),
      onTransport: (transport) => setAnnounced({ key: `${token}\n${orderId}`, transport }),
      onStreamLost: () => {
        streamLost.current = true;
      },
    });
  }, [token, orderId, attempt]);

  useConnectionReturn(() => {
    if (streamLost.current) setAttempt((n) => n + 1);
  });

  return announced !== null && announced.key === key ? announced.transport : null;
}
