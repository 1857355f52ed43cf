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
import { type Action, type ActionFailure, useAction } from '../screen/useAction';
import { type OrderActionName, actionEffect } from './actionEffect';
import { type EditedQuantities, NO_EDITS, amendmentOf, editsStillOpen } from './amend';

export type { OrderActionName } from './actionEffect';

// What the step-up prompt's button says: the action it sends again.
const CONFIRM_LABEL: Record<OrderActionName, string> = {
  arrive: 'Confirm code and tell the store',
  reopen: 'Confirm code and reopen',
  respondToModification: 'Confirm code and send answer',
  amend: 'Confirm code and send change',
  cancel: 'Confirm code and cancel',
  declarePayment: 'Confirm code and send reference',
};

// What a success says beside the control that was pressed. Arriving says it on
// the section itself, once the order shows the customer as here.
const DONE_TEXT: Record<Exclude<OrderActionName, 'respondToModification'>, string | null> = {
  arrive: null,
  reopen: 'You asked the store to reopen this order.',
  amend: 'Your change was sent to the store.',
  cancel: 'Order cancelled.',
  declarePayment: 'Payment reference sent. The store will check it.',
};
const ANSWER_TEXT: Record<ModificationDecision, string> = {
  accept: 'You accepted the store’s change.',
  reject: 'You kept the original order.',
};

// Edits are made against the order's items as they stood; when the items change
// only those still open carry over.
type Edits = { items: OrderDetail['items']; quantities: EditedQuantities };

// The last action sent: what of the order showed its effect when it went, and
// what its success said.
type Last = { action: OrderActionName; effect: string; done: string | null; send: number };

// The order's status once a send's own reload came back. A later load with
// another status means the order has moved on, so the send's success line is no
// longer shown.
type Settled = { send: number; status: string | null };

/** What the last action left, drawn beside the control that sent it. */
export type ActionOutcome = {
  action: OrderActionName;
  failure: ActionFailure | null;
  /** The code prompt, while the action that asked for it is still offered. */
  stepUp: Action['stepUp'];
  done: string | null;
  /** New for each send and each success of it. */
  mark: object;
};

/** Whether the outcome has anything to say. */
export const saysSomething = (outcome: ActionOutcome) =>
  outcome.done !== null || outcome.failure !== null || outcome.stepUp !== null;

export type OrderActions = {
  busy: boolean;
  outcome: ActionOutcome | null;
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
  // Which failure stays is decided here, by the effect of the action that failed.
  const { busy, failure, stepUp, run } = useAction();
  const [last, setLast] = useState<Last | null>(null);
  const sends = useRef(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [paymentReference, setPaymentReference] = useState('');
  const [pickupCode, setPickupCode] = useState('');
  const [amendNote, setAmendNote] = useState('');
  const [reviewed, setReviewed] = useState<readonly string[]>([]);
  const items = order.items;
  const [edits, setEdits] = useState<Edits>(() => ({ items, quantities: NO_EDITS }));
  // Kept against the items now, so that an edit the order caught up with does
  // not come back when the order moves away from it again.
  if (edits.items !== items)
    setEdits({ items, quantities: editsStillOpen(edits.quantities, items) });
  const quantities = useMemo(
    () => (edits.items === items ? edits.quantities : editsStillOpen(edits.quantities, items)),
    [edits, items],
  );

  // Read when the amendment goes, so that one sent again after a code check
  // carries the change as it stands then.
  const latest = useRef({ order, quantities, amendNote });
  useLayoutEffect(() => {
    latest.current = { order, quantities, amendNote };
  });

  const send = useCallback(
    (
      action: OrderActionName,
      call: () => Promise<Result>,
      done: { text: string | null; clear?: () => void },
    ) => {
      run(
        () => {
          // Called only when the runner takes the send, and again after a code check.
          const send = ++sends.current;
          setLast({ action, effect: actionEffect(latest.current.order, action), done: null, send });
          return call();
        },
        {
          after: async () => {
            const send = sends.current;
            setLast((now) => (now?.action === action ? { ...now, done: done.text } : now));
            done.clear?.();
            await reloadSilently();
            setSettled({ send, status: null });
          },
          stepUpLabel: CONFIRM_LABEL[action],
          name: action,
        },
      );
    },
    [run, reloadSilently],
  );

  const orderId = order.id;
  const onArrive = useCallback(() => {
    const shortCode = pickupCode.trim();
    send(
      'arrive',
      () => markOrderArrived(token, orderId, shortCode === '' ? undefined : shortCode),
      { text: DONE_TEXT.arrive, clear: () => setPickupCode('') },
    );
  }, [send, token, orderId, pickupCode]);
  const onReopen = useCallback(
    () => send('reopen', () => reopenOrder(token, orderId), { text: DONE_TEXT.reopen }),
    [send, token, orderId],
  );
  const onRespond = useCallback(
    (decision: ModificationDecision) =>
      send('respondToModification', () => respondToOrderModification(token, orderId, decision), {
        text: ANSWER_TEXT[decision],
      }),
    [send, token, orderId],
  );
  const onCancel = useCallback(
    () => send('cancel', () => cancelOrder(token, orderId), { text: DONE_TEXT.cancel }),
    [send, token, orderId],
  );
  const onDeclare = useCallback(() => {
    const reference = paymentReference.trim();
    send('declarePayment', () => declareOrderPayment(token, orderId, reference), {
      text: DONE_TEXT.declarePayment,
      clear: () => setPaymentReference(''),
    });
  }, [send, token, orderId, paymentReference]);
  const onSubmitAmend = useCallback(
    () =>
      send(
        'amend',
        () => {
          const now = latest.current;
          return amendOrder(
            token,
            now.order.id,
            amendmentOf(now.order.items, now.quantities, now.amendNote),
          );
        },
        { text: DONE_TEXT.amend, clear: () => setAmendNote('') },
      ),
    [send, token],
  );

  const onChangeQuantity = useCallback(
    (productId: string, quantity: number) =>
      setEdits((previous) => {
        const from =
          previous.items === items
            ? previous.quantities
            : editsStillOpen(previous.quantities, items);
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

  // A failure the service answered stays until the next action; one without an
  // answer, until a load shows that action's own effect.
  const shownFailure =
    failure !== null &&
    last !== null &&
    (failure.answered || actionEffect(order, last.action) === last.effect)
      ? failure
      : null;
  // The first status drawn after the send's own reload is the one it left.
  if (settled !== null && settled.status === null && settled.send === last?.send) {
    setSettled({ send: settled.send, status: order.status });
  }
  const movedOn =
    settled !== null &&
    settled.send === last?.send &&
    settled.status !== null &&
    settled.status !== order.status;
  // A prompt for an action the order no longer offers has nothing left to confirm.
  const shownStepUp = stepUp !== null && isOfferedOn(order, stepUp.action) ? stepUp : null;
  const outcome: ActionOutcome | null =
    last === null
      ? null
      : {
          action: last.action,
          failure: shownFailure,
          stepUp: shownStepUp,
          done: movedOn ? null : last.done,
          mark: last,
        };

  return {
    busy,
    outcome,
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
