import * as fc from 'fast-check';

import {
  type Spec,
  answerParserProperties,
  availability,
  flagOr,
  list,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  record,
  requiredNumber,
  requiredText,
} from '../../../testing/arbitraries';
import { parseCart } from '../cart';
import { parseCheckout, parseDeliveryOptions } from '../checkout';

const cartLine = record({
  productId: requiredText,
  slug: requiredText,
  displayName: requiredText,
  unitLabel: nullableText,
  imageUrl: nullableText,
  quantity: requiredNumber,
  unitPrice: requiredNumber,
  vatPercent: numberOr(0),
  vatInclusive: flagOr(true),
  roundUpLineTotal: flagOr(false),
  lineTotal: requiredNumber,
  availability,
  purchasable: flagOr(false),
  enquiryOnly: flagOr(false),
});

const lines = list(cartLine);
const cart = record({
  id: nullableText,
  branchId: nullableText,
  lines,
  purchasableLines: lines,
  blockedLines: lines,
  itemCount: requiredNumber,
  subtotal: requiredNumber,
  vat: requiredNumber,
  total: requiredNumber,
});
const cartAnswer = record({ cart });

const orderItems = list(
  record({
    productId: requiredText,
    displayName: requiredText,
    unitLabel: nullableText,
    quantity: requiredNumber,
    unitPrice: requiredNumber,
    lineTotal: requiredNumber,
    availability: nonEmptyTextOr('UNAVAILABLE'),
  }),
  true,
);
const placedOrder = record({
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
  items: orderItems,
});
const checkout = record({
  order: placedOrder,
  whatsAppUrl: nullableText,
  duplicated: flagOr(false),
});

/** A town: any text with something other than blanks in it, kept untrimmed. */
const city: Spec = {
  valid: fc
    .string({ minLength: 1 })
    .filter((name) => name.trim() !== '')
    .map((name) => ({ wire: name, value: name })),
  broken: fc.oneof(fc.constantFrom('', ' ', '\t\n', '\u00a0', null, 3, {}), fc.constant([])),
  lenient: null,
};
const cities = list(city, true);
const slots = list(record({ id: requiredText, branchId: requiredText, label: requiredText }), true);
const delivery = record({
  deliveryEnabled: flagOr(true),
  feeRs: requiredNumber,
  defaultCity: requiredText,
  cities,
  slots,
});
const deliveryAnswer = record({ delivery });

describe('parseCart', () => {
  answerParserProperties(parseCart, cartAnswer, {
    lines: cartAnswer.withField('cart', cart.withField('lines', lines.brokenEntry)),
    purchasableLines: cartAnswer.withField(
      'cart',
      cart.withField('purchasableLines', lines.brokenEntry),
    ),
    blockedLines: cartAnswer.withField('cart', cart.withField('blockedLines', lines.brokenEntry)),
  });
});

describe('parseCheckout', () => {
  answerParserProperties(parseCheckout, checkout, {
    items: checkout.withField('order', placedOrder.withField('items', orderItems.brokenEntry)),
  });
});

describe('parseDeliveryOptions', () => {
  answerParserProperties(parseDeliveryOptions, deliveryAnswer, {
    slots: deliveryAnswer.withField('delivery', delivery.withField('slots', slots.brokenEntry)),
    cities: deliveryAnswer.withField('delivery', delivery.withField('cities', cities.brokenEntry)),
  });
});
