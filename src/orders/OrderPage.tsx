import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { LiveTransport } from '../api/orders';
import type { OrderDetail } from '../api/parse/orders';
import { FailureText } from '../ui/FailureText';
import { PullRefresh } from '../ui/PullRefresh';
import { StepUpCodePanel } from '../ui/StepUpCodePanel';
import { shopTheme, space } from '../ui/theme';
import { AmendSection } from './sections/AmendSection';
import { ArrivalSection } from './sections/ArrivalSection';
import { CancelSection } from './sections/CancelSection';
import { ItemsSection } from './sections/ItemsSection';
import { ModificationSection } from './sections/ModificationSection';
import { OrderSummarySection } from './sections/OrderSummarySection';
import { PaymentSection } from './sections/PaymentSection';
import { ReopenSection } from './sections/ReopenSection';
import { ReviewsSection } from './sections/ReviewsSection';
import { useOrderActions } from './useOrderActions';

export type OrderPageProps = {
  token: string;
  /** The order as last received. */
  order: OrderDetail;
  transport: LiveTransport | null;
  reservationCopy: { live: string; gone: string };
  /** The silent reload. */
  refresh: () => Promise<void>;
  /** The customer's pull: the page's full load again, the order staying shown meanwhile. */
  pulling: boolean;
  onPull: () => void;
};

/** The order, and every action the service allows on it, under one busy flag. */
export const OrderPage = memo(function OrderPage({
  token,
  order,
  transport,
  reservationCopy,
  refresh,
  pulling,
  onPull,
}: OrderPageProps) {
  const page = useOrderActions(token, order, refresh);
  // Kept across live events, so that an event does not draw the pull again.
  const pullControl = useMemo(
    () => <PullRefresh testID="order.refresh" refreshing={pulling} onRefresh={onPull} />,
    [pulling, onPull],
  );
  const { actions } = order;
  const { busy, stepUp } = page;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullControl}
    >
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
      <ItemsSection items={order.items} />
      <FailureText failure={page.failure} />
      {stepUp !== null ? (
        <StepUpCodePanel
          explanation="Confirm with a WhatsApp code before changing this order."
          code={stepUp.code}
          onChangeCode={stepUp.setCode}
          confirmLabel={stepUp.confirmLabel}
          busy={busy}
          onConfirm={stepUp.confirm}
        />
      ) : null}
      {actions.arrive ? (
        <ArrivalSection
          arrivedAt={order.customerArrivedAt}
          pickupCode={page.pickupCode}
          onChangePickupCode={page.setPickupCode}
          busy={busy}
          onArrive={page.onArrive}
        />
      ) : null}
      {actions.reopen ? <ReopenSection busy={busy} onReopen={page.onReopen} /> : null}
      {actions.respondToModification ? (
        <ModificationSection busy={busy} onRespond={page.onRespond} />
      ) : null}
      {actions.amend ? (
        <AmendSection
          items={order.items}
          requiresStepUp={actions.amendRequiresStepUp}
          edits={page.quantities}
          onChangeQuantity={page.onChangeQuantity}
          note={page.amendNote}
          onChangeNote={page.setAmendNote}
          busy={busy}
          onSubmit={page.onSubmitAmend}
        />
      ) : null}
      {actions.cancel ? <CancelSection busy={busy} onCancel={page.onCancel} /> : null}
      {actions.declarePayment ? (
        <PaymentSection
          reference={page.paymentReference}
          onChangeReference={page.setPaymentReference}
          busy={busy}
          onDeclare={page.onDeclare}
        />
      ) : null}
      {order.status === 'COLLECTED' ? (
        <ReviewsSection
          token={token}
          orderId={order.id}
          items={order.items}
          reviewed={page.reviewed}
          onReviewed={page.onReviewed}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: shopTheme.surface },
  content: { gap: space.lg, padding: space.lg, paddingBottom: space.xxxl },
});
