// A placed order and the delivery options of the checkout form.
import type { Result } from './failure';
import {
  FAIL,
  type Reader,
  type ReaderValue,
  answerParser,
  flagOr,
  listOrEmpty,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  record,
  requiredNumber,
  requiredText,
} from './readers';

const readPlacedOrderItem = record({
  productId: requiredText,
  displayName: requiredText,
  unitLabel: nullableText,
  quantity: requiredNumber,
  unitPrice: requiredNumber,
  lineTotal: requiredNumber,
  // Carried as sent: an order's item may hold a value the catalogue does not use.
  availability: nonEmptyTextOr('UNAVAILABLE'),
});

export type PlacedOrderItem = ReaderValue<typeof readPlacedOrderItem>;

const readPlacedOrder = record({
  id: requiredText,
  orderNumber: requiredText,
  status: nonEmptyTextOr(''),
  branchId: nonEmptyTextOr(''),
  fulfilmentType: nonEmptyTextOr('PICKUP'),
  estimatedSubtotal: numberOr(0),
  estimatedVat: numberOr(0),
  estimatedTotal: requiredNumber,
  walletApplied: numberOr(0),
  deliveryFee: numberOr(0),
  submittedAt: nullableText,
  reservationExpiresAt: nullableText,
  items: listOrEmpty(readPlacedOrderItem),
});

export type PlacedOrder = ReaderValue<typeof readPlacedOrder>;

const readCheckout = record({
  order: readPlacedOrder,
  whatsAppUrl: nullableText,
  // Set when the answer repeats an order already made with the same key.
  duplicated: flagOr(false),
});

export type Checkout = ReaderValue<typeof readCheckout>;

export const parseCheckout: (status: number, body: unknown) => Result<Checkout> =
  answerParser(readCheckout);

/** A town name: kept as sent, but it must hold something other than blanks. */
const cityName: Reader<string> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : FAIL;

const readDeliverySlot = record({ id: requiredText, branchId: requiredText, label: requiredText });

export type DeliverySlot = ReaderValue<typeof readDeliverySlot>;

const readDeliveryOptions = record({
  // A missing flag means delivery is offered.
  deliveryEnabled: flagOr(true),
  feeRs: requiredNumber,
  defaultCity: requiredText,
  cities: listOrEmpty(cityName),
  slots: listOrEmpty(readDeliverySlot),
});

export type DeliveryOptions = ReaderValue<typeof readDeliveryOptions>;

const readDeliveryAnswer = record({ delivery: readDeliveryOptions });

export const parseDeliveryOptions: (
  status: number,
  body: unknown,
) => Result<{ delivery: DeliveryOptions }> = answerParser(readDeliveryAnswer);
