import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  type LiveTransport,
  type ModificationDecision,
  amendOrder,
  cancelOrder,
  declareOrderPayment,
  markOrderArrived,
  reopenOrder,
  respondToOrderModification,
} from '../api/orders';
import type { Result } from '../api/parse/failure';
import type { OrderDetail } from '../api/parse/orders';
import { useSession } from '../session/SessionProvider';
import { errorMessage } from '../ui/errorMessage';
import { shopTheme } from '../ui/theme';
import { type EditedQuantities, amendmentOf, quantitiesOf } from './amend';
import { type ActionHost, runAction } from './runAction';
import { ArrivalSection } from './sections/ArrivalSection';
import { CancelSection } from './sections/CancelSection';
import { ModificationSection } from './sections/ModificationSection';
import { OrderPageList } from './sections/OrderPageList';
import { OrderSummarySection } from './sections/OrderSummarySection';
import { PaymentSection } from './sections/PaymentSection';
import { ReopenSection } from './sections/ReopenSection';

export type OrderPageProps = {
  token: string;
  /** The order as last received. */
  order: OrderDetail;
  transport: LiveTransport | null;
  reservationCopy: { live: string; gone: string };
  /** The silent reload. */
  refresh: () => Promise<void>;
};

// Edits are made against the order's items as they stood; when the items change
// (a full load, the store's change accepted, an amendment taken) the stepper
// starts again from the order as it is now.
type Edits = { items: OrderDetail['items']; quantities: EditedQuantities };

/** The order, and every action the service allows on it, under one busy flag. */
export const OrderPage = memo(function OrderPage({
  token,
  order,
  transport,
  reservationCopy,
  refresh,
}: OrderPageProps) {
  const { requestStepUpOtp, verifyStepUpOtp } = useSession();
  const [busy, setBusyState] = useState(false);
  // A failure belongs to the order as it stood when its action began: once the
  // order has changed since (the change whose answer was lost has come in by a
  // live update), the text no longer describes the page and goes.
  const [failedOn, setFailedOn] = useState<{ text: string; on: OrderDetail } | null>(null);
  const [paymentReference, setPaymentReference] = useState('');
  const [pickupCode, setPickupCode] = useState('');
  const [amendNote, setAmendNote] = useState('');
  const [codePrompt, setCodePrompt] = useState(false);
  const [code, setCode] = useState('');
  const [reviewed, setReviewed] = useState<readonly string[]>([]);
  const items = order.items;
  const [edits, setEdits] = useState<Edits>(() => ({ items, quantities: quantitiesOf(items) }));
  const quantities = useMemo(
    () => (edits.items === items ? edits.quantities : quantitiesOf(items)),
    [edits, items],
  );

  // Read when a tap lands, so that an action never runs twice at once and a
  // step-up sends the amendment as it stands after the code check.
  const busyNow = useRef(false);
  const latest = useRef({ order, quantities, amendNote, code });
  useLayoutEffect(() => {
    latest.current = { order, quantities, amendNote, code };
  });
  const failureAbout = useCallback(
    (on: OrderDetail) => (text: string | null) => setFailedOn(text === null ? null : { text, on }),
    [],
  );
  const failure = failedOn !== null && failedOn.on === order ? failedOn.text : null;

  const setBusy = useCallback((next: boolean) => {
    busyNow.current = next;
    setBusyState(next);
  }, []);

  const act = useCallback(
    async (operation: () => Promise<Result>) => {
      if (busyNow.current) return;
      const host: ActionHost = {
        setBusy,
        setFailure: failureAbout(latest.current.order),
        setCodePrompt,
        clearCode: () => setCode(''),
        reload: refresh,
        requestStepUpOtp,
      };
      await runAction(operation, host);
    },
    [setBusy, failureAbout, refresh, requestStepUpOtp],
  );

  const orderId = order.id;
  const onArrive = useCallback(() => {
    const shortCode = pickupCode.trim();
    void act(() => markOrderArrived(token, orderId, shortCode === '' ? undefined : shortCode));
  }, [act, token, orderId, pickupCode]);
  const onReopen = useCallback(
    () => void act(() => reopenOrder(token, orderId)),
    [act, token, orderId],
  );
  const onRespond = useCallback(
    (decision: ModificationDecision) =>
      void act(() => respondToOrderModification(token, orderId, decision)),
    [act, token, orderId],
  );
  const onCancel = useCallback(
    () => void act(() => cancelOrder(token, orderId)),
    [act, token, orderId],
  );
  const onDeclare = useCallback(
    () => void act(() => declareOrderPayment(token, orderId, paymentReference.trim())),
    [act, token, orderId, paymentReference],
  );

  const submitAmend = useCallback(async () => {
    const now = latest.current;
    const change = amendmentOf(now.order.items, now.quantities, now.amendNote);
    await act(() => amendOrder(token, now.order.id, change));
  }, [act, token]);

  const onConfirmCode = useCallback(() => {
    if (busyNow.current) return;
    void (async () => {
      setBusy(true);
      const verified = await verifyStepUpOtp(latest.current.code.trim());
      setBusy(false);
      if (!verified.ok) {
        failureAbout(latest.current.order)(errorMessage(verified));
        return;
      }
      setCodePrompt(false);
      await submitAmend();
    })();
  }, [setBusy, failureAbout, verifyStepUpOtp, submitAmend]);

  const onChangeQuantity = useCallback(
    (productId: string, quantity: number) =>
      setEdits((previous) => {
        const from = previous.items === items ? previous.quantities : quantitiesOf(items);
        return { items, quantities: new Map(from).set(productId, quantity) };
      }),
    [items],
  );
  const onReviewed = useCallback(
    (productId: string) =>
      setReviewed((previous) =>
        previous.includes(productId) ? previous : [...previous, productId],
      ),
    [],
  );
  const onSubmitAmend = useCallback(() => {
    if (!busyNow.current) void submitAmend();
  }, [submitAmend]);

  const { actions } = order;
  return (
    <OrderPageList
      items={order.items}
      summary={
        <OrderSummarySection
          orderNumber={order.orderNumber}
          status={order.status}
          branchName={order.branch.name}
          transport={transport}
          reservationExpiresAt={order.reservationExpiresAt}
          frozen={actions.frozen}
          reservationCopy={reservationCopy}
          estimatedTotal={order.estimatedTotal}
          storeNote={order.storeNote}
          pickupInstructions={order.pickupInstructions}
        />
      }
      beforeAmend={[
        failure !== null ? (
          <Text key="failure" style={styles.failure}>
            {failure}
          </Text>
        ) : null,
        actions.arrive ? (
          <ArrivalSection
            key="arrive"
            arrivedAt={order.customerArrivedAt}
            pickupCode={pickupCode}
            onChangePickupCode={setPickupCode}
            busy={busy}
            onArrive={onArrive}
          />
        ) : null,
        actions.reopen ? <ReopenSection key="reopen" busy={busy} onReopen={onReopen} /> : null,
        actions.respondToModification ? (
          <ModificationSection key="respond" busy={busy} onRespond={onRespond} />
        ) : null,
      ]}
      amend={
        actions.amend
          ? {
              requiresStepUp: actions.amendRequiresStepUp,
              edits: quantities,
              onChangeQuantity,
              note: amendNote,
              onChangeNote: setAmendNote,
              codePrompt,
              code,
              onChangeCode: setCode,
              onConfirmCode,
              busy,
              onSubmit: onSubmitAmend,
            }
          : null
      }
      afterAmend={[
        actions.cancel ? <CancelSection key="cancel" busy={busy} onCancel={onCancel} /> : null,
        actions.declarePayment ? (
          <PaymentSection
            key="payment"
            reference={paymentReference}
            onChangeReference={setPaymentReference}
            busy={busy}
            onDeclare={onDeclare}
          />
        ) : null,
      ]}
      reviews={
        order.status === 'COLLECTED' ? { token, orderId: order.id, reviewed, onReviewed } : null
      }
    />
  );
});

const styles = StyleSheet.create({
  failure: { fontSize: 15, color: shopTheme.danger },
});
