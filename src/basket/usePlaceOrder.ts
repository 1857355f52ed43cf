import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { submitCheckout } from '../api/checkout';
import { openOutsideLink } from '../platform/outsideLinks';
import { type Action, useAction } from '../screen/useAction';
import { type CheckoutForm, buildCheckoutRequest } from './checkoutRequest';
import { orderPath } from '../paths/screenPaths';

export type PlaceOrder = Pick<Action, 'busy' | 'failure' | 'stepUp'> & { placeOrder: () => void };

/**
 * Sending the order, and again after a fresh WhatsApp code when store credit
 * needs one. Every submission of the visit carries the same idempotency key so
 * that the service can tell a repeat.
 */
export function usePlaceOrder(
  token: string | undefined,
  form: CheckoutForm,
  idempotencyKey: string,
): PlaceOrder {
  const router = useRouter();
  const { busy, failure, stepUp, run } = useAction();
  // The send after a code check carries the form as it is then, not as it was.
  const latestForm = useRef(form);
  useEffect(() => {
    latestForm.current = form;
  }, [form]);

  const placeOrder = useCallback(() => {
    if (!token) return;
    run(() => submitCheckout(token, buildCheckoutRequest(latestForm.current, idempotencyKey)), {
      stepUpLabel: 'Confirm code and retry',
      after: async ({ whatsAppUrl, order }) => {
        // Whether the link opened or not, the order is placed: go on to it.
        if (whatsAppUrl) await openOutsideLink(whatsAppUrl);
        router.replace(orderPath(order.id));
      },
    });
  }, [token, idempotencyKey, run, router]);

  return { busy, failure, stepUp, placeOrder };
}
