import { memo, useCallback, useMemo, useState } from 'react';

import type { OrderDetail } from '../api/parse/orders';
import { PullRefresh } from '../ui/PullRefresh';
import { ActionFeedback } from './sections/ActionFeedback';
import { ArrivalSection } from './sections/ArrivalSection';
import { CancelSection } from './sections/CancelSection';
import type { LiveState } from './sections/LiveLine';
import { ModificationSection } from './sections/ModificationSection';
import { AMEND_BOTTOM_ROW, OrderSectionList, sectionRow } from './sections/OrderSectionList';
import { OrderMoneySection } from './sections/OrderMoneySection';
import { OrderSummarySection } from './sections/OrderSummarySection';
import { PaymentSection } from './sections/PaymentSection';
import { ReopenSection } from './sections/ReopenSection';
import { beforeChange, useOrderBeforeChange } from './useOrderBeforeChange';
import { type OrderActionName, saysSomething, useOrderActions } from './useOrderActions';
import { useReviewDrafts } from './useReviewDrafts';

export type OrderActionsPageProps = {
  token: string;
  /** The order as last received. */
  order: OrderDetail;
  live: LiveState | null;
  reservationCopy: { live: string; gone: string };
  /** Loads the order again without a spinner: after an action, on a live event. */
  reloadSilently: () => Promise<void>;
  /** The customer's pull: the page's full load again, the order staying shown meanwhile. */
  refreshing: boolean;
  refresh: () => void;
};

/** The order, and every action the service allows on it, under one busy flag. */
export const OrderActionsPage = memo(function OrderActionsPage({
  token,
  order,
  live,
  reservationCopy,
  reloadSilently,
  refreshing,
  refresh,
}: OrderActionsPageProps) {
  const page = useOrderActions(token, order, reloadSilently);
  const { drafts, onChangeDraft } = useReviewDrafts(order.id);
  const seenBefore = useOrderBeforeChange(order);
  const before = useMemo(() => beforeChange(order, seenBefore), [order, seenBefore]);
  // Memoised, so that a live event does not redraw the pull-to-refresh control.
  const pullControl = useMemo(
    () => <PullRefresh testID="order.refresh" refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );
  const { actions } = order;
  const { busy, outcome } = page;

  // What the last action said goes under the control that sent it, or, where
  // the order no longer offers that action, in a card of its own in its place.
  const feedbackOf = (action: OrderActionName) =>
    outcome?.action === action ? <ActionFeedback outcome={outcome} busy={busy} /> : null;
  const leftOf = (action: OrderActionName) =>
    outcome?.action === action && !actions[action] && saysSomething(outcome) ? (
      <ActionFeedback key={action} outcome={outcome} busy={busy} alone />
    ) : null;
  // Whatever the last action said is brought into view when it is drawn: a
  // long order may have scrolled its control far away meanwhile.
  const cause = outcome?.failure ?? (outcome?.done != null ? outcome.mark : null);
  const causeRow =
    outcome === undefined || outcome === null
      ? null
      : outcome.action === 'amend' && actions.amend
        ? AMEND_BOTTOM_ROW
        : sectionRow(outcome.action);
  // The cancel question opens under its button, maybe below the screen's edge;
  // it is brought into view until something newer is said.
  const [asked, setAsked] = useState<{ over: object | null } | null>(null);
  const onAsk = useCallback(() => setAsked({ over: cause }), [cause]);
  const bringIntoView = useMemo(() => {
    if (asked !== null && asked.over === cause) return { row: sectionRow('cancel'), cause: asked };
    return cause === null || causeRow === null ? null : { row: causeRow, cause };
  }, [asked, cause, causeRow]);

  return (
    <OrderSectionList
      items={before.items}
      refreshControl={pullControl}
      bringIntoView={bringIntoView}
      summary={
        <OrderSummarySection
          orderNumber={order.orderNumber}
          status={order.status}
          branchName={order.branch.name}
          live={live}
          reservationExpiresAt={order.reservationExpiresAt}
          frozen={actions.frozen}
          reservationCopy={reservationCopy}
          pickupCode={order.pickupCode}
          storeNote={order.storeNote}
          pickupInstructions={order.pickupInstructions}
        />
      }
      beforeAmend={[
        // What the order costs sits right under its lines, above every action.
        <OrderMoneySection key="money" order={order} />,
        actions.arrive ? (
          <ArrivalSection
            key="arrive"
            arrivedAt={order.customerArrivedAt}
            pickupCode={page.pickupCode}
            onChangePickupCode={page.setPickupCode}
            busy={busy}
            onArrive={page.onArrive}
            feedback={feedbackOf('arrive')}
          />
        ) : (
          leftOf('arrive')
        ),
        actions.reopen ? (
          <ReopenSection
            key="reopen"
            busy={busy}
            onReopen={page.onReopen}
            feedback={feedbackOf('reopen')}
          />
        ) : (
          leftOf('reopen')
        ),
        actions.respondToModification ? (
          <ModificationSection
            key="respondToModification"
            busy={busy}
            onRespond={page.onRespond}
            feedback={feedbackOf('respondToModification')}
            total={order.estimatedTotal}
            totalBefore={before.total}
          />
        ) : (
          leftOf('respondToModification')
        ),
        leftOf('amend'),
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
              feedback: feedbackOf('amend'),
            }
          : null
      }
      afterAmend={[
        actions.cancel ? (
          <CancelSection
            key="cancel"
            orderNumber={order.orderNumber}
            busy={busy}
            onCancel={page.onCancel}
            onAsk={onAsk}
            feedback={feedbackOf('cancel')}
          />
        ) : (
          leftOf('cancel')
        ),
        actions.declarePayment ? (
          <PaymentSection
            key="declarePayment"
            reference={page.paymentReference}
            onChangeReference={page.setPaymentReference}
            busy={busy}
            onDeclare={page.onDeclare}
            feedback={feedbackOf('declarePayment')}
          />
        ) : (
          leftOf('declarePayment')
        ),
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
