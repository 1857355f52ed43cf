// Orders after checkout: the list, the full order with the actions the service
// grants, the public order link and the answer to a review.
import { type Result, isSuccessStatus, parseErrorBody } from './failure';
import { isRecord } from './primitives';
import {
  FAIL,
  type Reader,
  type ReaderValue,
  answerParser,
  flagOr,
  listOf,
  listOrEmpty,
  nonEmptyTextOr,
  nullableNumber,
  nullableText,
  numberOr,
  optionalFlag,
  optionalNumber,
  readAnswer,
  record,
  recordOrNull,
  refine,
  requiredNumber,
  requiredText,
} from './readers';

const readOrderSummary = record({
  id: requiredText,
  orderNumber: requiredText,
  status: nonEmptyTextOr(''),
  branchName: nonEmptyTextOr(''),
  itemCount: numberOr(0),
  total: requiredNumber,
  submittedAt: nullableText,
  reservationExpiresAt: nullableText,
});

export type OrderSummary = ReaderValue<typeof readOrderSummary>;

const readOrderList = record({
  orders: listOf(readOrderSummary),
  nextCursor: nullableText,
});

export type OrderList = ReaderValue<typeof readOrderList>;

export const parseOrderList: (status: number, body: unknown) => Result<OrderList> =
  answerParser(readOrderList);

const readOrderItem = record({
  productId: requiredText,
  slug: nullableText,
  displayName: requiredText,
  unitLabel: nullableText,
  quantity: requiredNumber,
  unitPrice: requiredNumber,
  lineTotal: requiredNumber,
  changed: flagOr(false),
  /** The quantity before the store's change, while the change waits for the customer. */
  previousQuantity: optionalNumber,
  /** The customer has reviewed this product for this order; a service that does not say, not known. */
  reviewed: optionalFlag,
});

export type OrderItem = ReaderValue<typeof readOrderItem>;

const readBranchFields = record({
  id: nonEmptyTextOr(''),
  name: nonEmptyTextOr(''),
  address: nullableText,
  phone: nullableText,
});

export type OrderBranch = ReaderValue<typeof readBranchFields>;

const NO_BRANCH: OrderBranch = { id: '', name: '', address: null, phone: null };

/** Anything but an object is the empty branch; the order stays valid. */
const readOrderBranch: Reader<OrderBranch> = refine(
  recordOrNull(readBranchFields),
  (branch) => branch ?? NO_BRANCH,
);

const readOrderActions = record({
  cancel: flagOr(false),
  reopen: flagOr(false),
  amend: flagOr(false),
  amendRequiresStepUp: flagOr(false),
  frozen: flagOr(false),
  arrive: flagOr(false),
  respondToModification: flagOr(false),
  declarePayment: flagOr(false),
});

export type OrderActions = ReaderValue<typeof readOrderActions>;

const readOrderDetail = record({
  id: requiredText,
  orderNumber: requiredText,
  status: nonEmptyTextOr(''),
  fulfilmentType: nonEmptyTextOr('PICKUP'),
  customerName: nonEmptyTextOr(''),
  customerNotes: nullableText,
  storeNote: nullableText,
  pickupInstructions: nullableText,
  estimatedSubtotal: numberOr(0),
  estimatedVat: numberOr(0),
  estimatedTotal: numberOr(0),
  /** The total before the store's change, while the change waits for the customer. */
  previousTotal: optionalNumber,
  walletApplied: numberOr(0),
  paidAmount: numberOr(0),
  /** What is left to pay, as the service counts it; null when it does not say. */
  amountDue: nullableNumber,
  deliveryFee: numberOr(0),
  /** The chosen delivery window's words, for a delivery with one. */
  deliveryWindow: nullableText,
  /** The code to give at the counter, once the order is ready there. */
  pickupCode: nullableText,
  reservationExpiresAt: nullableText,
  submittedAt: nullableText,
  customerArrivedAt: nullableText,
  branch: readOrderBranch,
  items: listOrEmpty(readOrderItem),
  actions: readOrderActions,
});

export type OrderDetail = ReaderValue<typeof readOrderDetail>;

const readOrderAnswer = record({ order: readOrderDetail });

export const parseOrderDetail: (status: number, body: unknown) => Result<{ order: OrderDetail }> =
  answerParser(readOrderAnswer);

const exactly =
  <T extends string>(text: T): Reader<T> =>
  (value) =>
    value === text ? text : FAIL;

/** What anyone holding the link sees. */
const readStatusView = record({
  view: exactly('status'),
  orderNumber: requiredText,
  status: requiredText,
  expired: flagOr(false),
});

/** What the order's own customer gets: where the order lives in the app. */
const readOwnerView = record({
  view: exactly('owner'),
  orderNumber: requiredText,
  status: requiredText,
  expired: flagOr(false),
  purpose: requiredText,
  orderId: requiredText,
  redirectTo: requiredText,
});

const readOrderShortLink: Reader<
  ReaderValue<typeof readStatusView> | ReaderValue<typeof readOwnerView>
> = (value) => {
  const statusView = readStatusView(value);
  return statusView === FAIL ? readOwnerView(value) : statusView;
};

export type OrderShortLink = ReaderValue<typeof readOrderShortLink>;

const readShortLinkAnswer = refine(readOrderShortLink, (link) => ({ link }));

export function parseOrderShortLink(
  status: number,
  body: unknown,
): Result<{ link: OrderShortLink }> {
  return readAnswer(status, body, readShortLinkAnswer);
}

// A review always waits for staff: any other status means the answer is not one we know.
const readReviewSubmit = record({ status: exactly('PENDING') });

export type ReviewSubmit = ReaderValue<typeof readReviewSubmit>;

export function parseReviewSubmit(status: number, body: unknown): Result<ReviewSubmit> {
  // A 2xx body without `ok` true is read as a refusal, so its own error code counts.
  if (!isSuccessStatus(status) || !isRecord(body) || body.ok !== true) {
    return parseErrorBody(status, body);
  }
  return readAnswer(status, body, readReviewSubmit);
}
