import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { submitCheckout } from '../api/checkout';
import { useSession } from '../session/SessionProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { errorMessage } from '../ui/errorMessage';
import { type CheckoutForm, buildCheckoutRequest } from './checkoutRequest';

export type PlaceOrder = {
  submitting: boolean;
  failure: string | undefined;
  codePrompt: boolean;
  code: string;
  setCode: (code: string) => void;
  placeOrder: () => void;
  confirmCode: () => void;
};

/**
 * Sending the order, and the step-up exchange when store credit needs a fresh
 * WhatsApp code. One submitting flag covers both, and every submission of the
 * visit carries the same idempotency key so that the service can tell a repeat.
 */
export function usePlaceOrder(
  token: string | undefined,
  form: CheckoutForm,
  idempotencyKey: string,
): PlaceOrder {
  const router = useRouter();
  const { requestStepUpOtp, verifyStepUpOtp } = useSession();
  const [submitting, setSubmitting] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [codePrompt, setCodePrompt] = useState(false);
  const [code, setCode] = useState('');
  const busy = useRef(false);
  const alive = useRef(true);
  // The retry after a code check sends the form as it is then, not as it was.
  const latestForm = useRef(form);

  useEffect(() => {
    latestForm.current = form;
  }, [form]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback(async () => {
    if (!token) return;
    busy.current = true;
    setSubmitting(true);
    setFailure(undefined);
    const result = await submitCheckout(
      token,
      buildCheckoutRequest(latestForm.current, idempotencyKey),
    );
    busy.current = false;
    if (!alive.current) return;
    setSubmitting(false);
    if (result.ok) {
      const { whatsAppUrl, order } = result;
      // Whether the link opened or not, the order is placed: go on to it.
      if (whatsAppUrl) await openOutsideLink(whatsAppUrl);
      if (alive.current) router.replace('/order/' + order.id);
      return;
    }
    setFailure(errorMessage(result));
    if (result.error !== 'otp_required') return;
    setCodePrompt(true);
    const sent = await requestStepUpOtp();
    if (alive.current && !sent.ok) setFailure(errorMessage(sent));
  }, [token, idempotencyKey, router, requestStepUpOtp]);

  const placeOrder = useCallback(() => {
    if (!busy.current) void send();
  }, [send]);

  const confirmCode = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    void verifyStepUpOtp(code.trim()).then((result) => {
      busy.current = false;
      if (!alive.current) return;
      setSubmitting(false);
      if (!result.ok) {
        setFailure(errorMessage(result));
        return;
      }
      setCodePrompt(false);
      void send();
    });
  }, [code, verifyStepUpOtp, send]);

  return { submitting, failure, codePrompt, code, setCode, placeOrder, confirmCode };
}
