import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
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
import { type Action, useAction } from '../screen/useAction';
import { type EditedQuantities, amendmentOf, quantitiesOf } from './amend';

/** The actions of the order page, named by the service flag that offers each. */
export type OrderActionName =
  'arrive' | 'reopen' | 'respondToModification' | 'amend' | 'cancel' | 'declarePayment';

// What the step-up prompt's button says: the action it sends again.
const CONFIRM_LABEL: Record<OrderActionName, string> = {
  arrive: 'Confirm code and tell the store',
  reopen: 'Confirm code and reopen',
  respondToModification: 'Confirm code and send answer',
  amend: 'Confirm code and send change',
  cancel: 'Confirm code and cancel',
  declarePayment: 'Confirm code and send reference',
};

// Edits are made against the order's items as they stood; when the items change
// (a full load, the store's change accepted, an amendment taken) the stepper
// starts again from the order as it is now.
type Edits = { items: OrderDetail['items']; quantities: EditedQuantities };

export type OrderActions = Pick<Action, 'busy' | 'failure'> & {
  /** The code prompt, while the action that asked for it is still offered. */
  stepUp: Action['stepUp'];
  pickupCode: string;
  setPickupCode: (code: string) => void;
  paymentReference: string;
  setPaymentReference: (reference: string) => void;
  amendNote: string;
  setAmendNote: (note: string) => void;
  quantities: EditedQuantities;
  onChangeQuantity: (productId: string, quantity: number) => void;
  reviewed: readonly string[];
  onReviewed: (productId: string) => void;
  onArrive: () => void;
  onReopen: () => void;
  onRespond: (decision: ModificationDecision) => void;
  onCancel: () => void;
  onDeclare: () => void;
  onSubmitAmend: () => void;
};

const isOrderAction = (name: string | undefined): name is OrderActionName =>
  name !== undefined && Object.prototype.hasOwnProperty.call(CONFIRM_LABEL, name);

const isOfferedOn = (order: OrderDetail, action: string | undefined) =>
  isOrderAction(action) && order.actions[action];

/**
 * What the order page sends and keeps while it is shown: every action through
 * the one runner, each followed by the silent reload, and the texts typed for them.
 */
export function useOrderActions(
  token: string,
  order: OrderDetail,
  reloadSilently: () => Promise<void>,
): OrderActions {
  const { busy, failure, stepUp, run } = useAction(order);
  const [paymentReference, setPaymentReference] = useState('');
  const [pickupCode, setPickupCode] = useState('');
  const [amendNote, setAmendNote] = useState('');
  const [reviewed, setReviewed] = useState<readonly string[]>([]);
  const items = order.items;
  const [edits, setEdits] = useState<Edits>(() => ({ items, quantities: quantitiesOf(items) }));
  const quantities = useMemo(
    () => (edits.items === items ? edits.quantities : quantitiesOf(items)),
    [edits, items],
  );

  // Read when the amendment goes, so that one sent again after a code check
  // carries the change as it stands then.
  const latest = useRef({ order, quantities, amendNote });
  useLayoutEffect(() => {
    latest.current = { order, quantities, amendNote };
  });

  const send = useCallback(
    (name: OrderActionName, call: () => Promise<Result>) => {
      run(call, { then: reloadSilently, stepUpLabel: CONFIRM_LABEL[name], name });
    },
    [run, reloadSilently],
  );

  const orderId = order.id;
  const onArrive = useCallback(() => {
    const shortCode = pickupCode.trim();
    send('arrive', () =>
      markOrderArrived(token, orderId, shortCode === '' ? undefined : shortCode),
    );
  }, [send, token, orderId, pickupCode]);
  const onReopen = useCallback(
    () => send('reopen', () => reopenOrder(token, orderId)),
    [send, token, orderId],
  );
  const onRespond = useCallback(
    (decision: ModificationDecision) =>
      send('respondToModification', () => respondToOrderModification(token, orderId, decision)),
    [send, token, orderId],
  );
  const onCancel = useCallback(
    () => send('cancel', () => cancelOrder(token, orderId)),
    [send, token, orderId],
  );
  const onDeclare = useCallback(() => {
    const reference = paymentReference.trim();
    send('declarePayment', () => declareOrderPayment(token, orderId, reference));
  }, [send, token, orderId, paymentReference]);
  const onSubmitAmend = useCallback(
    () =>
      send('amend', () => {
        const now = latest.current;
        return amendOrder(
          token,
          now.order.id,
          amendmentOf(now.order.items, now.quantities, now.amendNote),
        );
      }),
    [send, token],
  );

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

  return {
    busy,
    failure,
    // A prompt for an action the order no longer offers has nothing left to confirm.
    stepUp: stepUp !== null && isOfferedOn(order, stepUp.action) ? stepUp : null,
    pickupCode,
    setPickupCode,
    paymentReference,
    setPaymentReference,
    amendNote,
    setAmendNote,
    quantities,
    onChangeQuantity,
    reviewed,
    onReviewed,
    onArrive,
    onReopen,
    onRespond,
    onCancel,
    onDeclare,
    onSubmitAmend,
  };
}
