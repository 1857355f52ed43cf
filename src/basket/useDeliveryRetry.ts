import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDeliveryOptions } from '../api/checkout';
import type { DeliveryOptions } from '../api/parse/checkout';
import type { Failure } from '../api/parse/failure';
import type { CheckoutData } from './loadCheckout';

// A retry's answer belongs to the load it retried for: a newer load (a new
// session) brings its own options and failure.
type Retried = { from: CheckoutData; delivery: DeliveryOptions | null; failure: Failure | null };

export type DeliveryRetry = {
  delivery: DeliveryOptions | null;
  failure: Failure | null;
  busy: boolean;
  retry: () => void;
};

/**
 * The delivery options again, alone, when they failed to load with the rest:
 * the form keeps everything typed and chosen, and takes the options' town.
 */
export function useDeliveryRetry(
  token: string | undefined,
  data: CheckoutData | undefined,
  onLoaded: (options: DeliveryOptions) => void,
): DeliveryRetry {
  const [retried, setRetried] = useState<Retried | null>(null);
  const [busyFor, setBusyFor] = useState<CheckoutData | null>(null);
  const sending = useRef(false);
  // The town is the form's: only the load now shown may set it.
  const current = useRef(data);
  useEffect(() => {
    current.current = data;
  }, [data]);
  const retry = useCallback(() => {
    if (token === undefined || data === undefined || sending.current) return;
    sending.current = true;
    setBusyFor(data);
    void fetchDeliveryOptions(token).then((result) => {
      sending.current = false;
      setBusyFor(null);
      setRetried({
        from: data,
        delivery: result.ok ? result.delivery : null,
        failure: result.ok ? null : result,
      });
      if (result.ok && current.current === data) onLoaded(result.delivery);
    });
  }, [token, data, onLoaded]);
  const own = retried !== null && retried.from === data ? retried : null;
  return {
    delivery: own ? own.delivery : (data?.delivery ?? null),
    failure: own ? own.failure : (data?.deliveryFailure ?? null),
    busy: busyFor !== null && busyFor === data,
    retry,
  };
}
