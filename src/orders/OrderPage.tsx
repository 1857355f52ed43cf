/*
 * Draws one order with the actions its flags allow, and loads nothing itself. The order comes in
 * as a prop; the actions hook turns it, the token and the silent reload into field values,
 * handlers and one busy flag, which are handed down to the sections. The list receives these as
 * slots: summary, what stands before the amend form, the form, what stands after it, and reviews.
 * When a newer order arrives by prop, the slots are worked out again from its flags and status.
 */
import { memo, useMemo } from 'react';

import type { LiveTransport } from '../api/orders';
import type { OrderDetail } from '../api/parse/orders';
import { FailureText } from '../screen/FailureText';
import { PullRefresh } from '../ui/PullRefresh';
import { StepUpCodePanel } from '../screen/StepUpCodePanel';
import { ArrivalSection } from './sections/ArrivalSection';
import { CancelSection } from './sections/CancelSection';
import { ModificationSection } from './sections/ModificationSection';
import { OrderPageList } from './sections/OrderPageList';
import { OrderSummarySection } from './sections/OrderSummarySection';
import { PaymentSection } from './sections/PaymentSection';
import { ReopenSection } from './sections/ReopenSection';
import { useOrderActions } from './useOrderActions';
import { useReviewDrafts } from './useReviewDrafts';

export type OrderPageProps = {
  token: string;
  /** The order as last received. */
  order: OrderDetail;
  /**
   * Handed on untouched to the summary section; null is allowed.
   */
  transport: LiveTransport | null;
  /**
   * The page is memoised and compares props by identity, so a caller that builds this object anew
   * on each render makes the page draw again even when both texts are the same.
   */
  reservationCopy: { live: string; gone: string };
  /** Loads the order again without a spinner: after an action, on a live event. */
  reloadSilently: () => Promise<void>;
  /** The customer's pull: the page's full load again, the order staying shown meanwhile. */
  refreshing: boolean;
  /**
   * Keep this function's identity stable between renders: the memoised pull control is rebuilt
   * whenever it changes.
   */
  refresh: () => void;
};

/** The order, and every action the service allows on it, under one busy flag. */
export const OrderPage = memo(function OrderPage({
  token,
  order,
  transport,
  reservationCopy,
  reloadSilently,
  refreshing,
  refresh,
}: OrderPageProps) {
  // Called once for the whole page, so that an action in progress shows as busy in the other
  // action sections too.
  const page = useOrderActions(token, order, reloadSilently);
  // Called whatever the status, since hooks must run in the same order on each render; the drafts
  // reach the list only once the order is COLLECTED.
  const { drafts, onChangeDraft } = useReviewDrafts(order.id);
  // Kept across live events, so that an event does not draw the pull again.
  const pullControl = useMemo(
    () => <PullRefresh testID="order.refresh" refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );
  const { actions } = order;
  // A null stepUp means no code is being asked for; otherwise it carries the code, its setter, the
  // button label and the confirm handler for the panel.
  const { busy, stepUp } = page;
  // A slot entry that does not apply is null. With status COLLECTED, cancel false and
  // declarePayment true, afterAmend is null followed by the payment section, and reviews is filled
  // in.
  return (
    <OrderPageList
      items={order.items}
      refreshControl={pullControl}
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
        page.failure !== null ? <FailureText key="failure" failure={page.failure} /> : null,
        stepUp !== null ? (
          <StepUpCodePanel
            key="stepUp"
            explanation="Confirm with a WhatsApp code before changing this order."
            code={stepUp.code}
            onChangeCode={stepUp.setCode}
            confirmLabel={stepUp.confirmLabel}
            busy={busy}
            onConfirm={stepUp.confirm}
          />
        ) : null,
        actions.arrive ? (
          <ArrivalSection
            key="arrive"
            arrivedAt={order.customerArrivedAt}
            pickupCode={page.pickupCode}
            onChangePickupCode={page.setPickupCode}
            busy={busy}
            onArrive={page.onArrive}
          />
        ) : null,
        actions.reopen ? <ReopenSection key="reopen" busy={busy} onReopen={page.onReopen} /> : null,
        actions.respondToModification ? (
          <ModificationSection key="respond" busy={busy} onRespond={page.onRespond} />
        ) : null,
      ]}
      amend={
        actions.amend
          ? {
              requiresStepUp: actions.amendRequiresStepUp,
              edits: page.quantities,
              onChangeQuantity: page.onChangeQuantity,
              note: page.amendNote,
              onChangeNote: page.setAmendNote,
              busy,
              onSubmit: page.onSubmitAmend,
            }
          : null
      }
      afterAmend={[
        actions.cancel ? <CancelSection key="cancel" busy={busy} onCancel={page.onCancel} /> : null,
        actions.declarePayment ? (
          <PaymentSection
            key="payment"
            reference={page.paymentReference}
            onChangeReference={page.setPaymentReference}
            busy={busy}
            onDeclare={page.onDeclare}
          />
        ) : null,
      ]}
      reviews={
        order.status === 'COLLECTED'
          ? {
              token,
              orderId: order.id,
              reviewed: page.reviewed,
              onReviewed: page.onReviewed,
              drafts,
              onChangeDraft,
            }
          : null
      }
    />
  );
});
