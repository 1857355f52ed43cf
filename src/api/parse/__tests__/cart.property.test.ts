/*
 * Checks the cart, checkout and delivery parsers against generated answers. The plans describe
 * each answer field by field, with what is required and what falls back to which default, and the
 * table at the end pairs each plan with its parser. The cart line plan is shared by the three line
 * lists of a cart. Towns need a plan of their own, because a text of blanks is refused while
 * blanks around a real name are kept.
 */
import * as fc from 'fast-check';

import {
  type Plan,
  availability,
  flagOr,
  listOf,
  listOrEmpty,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  parserProperties,
  record,
  requiredNumber,
  requiredText,
} from '../../../testing/arbitraries';
import { parseCart } from '../cart';
import { parseCheckout, parseDeliveryOptions } from '../checkout';

/** A town: any text with something other than blanks in it, kept untrimmed. */
const city: Plan = {
  valid: fc
    .string({ minLength: 1 })
    .filter((name) => name.trim() !== '')
    .map((name) => ({ wire: name, value: name })),
  broken: fc.oneof(fc.constantFrom('', ' ', '\t\n', '\u00a0', null, 3, {}), fc.constant([])),
  lenient: null,
};

/**
 * Identity, quantity and prices are required, since a default there would show a wrong amount. A
 * missing flag leans to the cautious side: purchasable reads as false, so an unclear line is not
 * offered for sale. A missing vatInclusive reads as true.
 */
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

/**
 * All three line lists are required arrays, so a missing one refuses the cart and doesn't read as
 * empty.
 */
const cart = record({
  cart: record({
    id: nullableText,
    branchId: nullableText,
    lines: listOf(cartLine),
    purchasableLines: listOf(cartLine),
    blockedLines: listOf(cartLine),
    itemCount: requiredNumber,
    subtotal: requiredNumber,
    vat: requiredNumber,
    total: requiredNumber,
  }),
});

/**
 * The estimated total must be there, but its parts default to 0, so the parts of a parsed order
 * need not add up to the total.
 */
const checkout = record({
  order: record({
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
    items: listOrEmpty(
      record({
        productId: requiredText,
        displayName: requiredText,
        unitLabel: nullableText,
        quantity: requiredNumber,
        unitPrice: requiredNumber,
        lineTotal: requiredNumber,
        // Carried as sent, whatever the text.
        availability: nonEmptyTextOr('UNAVAILABLE'),
      }),
    ),
  }),
  whatsAppUrl: nullableText,
  duplicated: flagOr(false),
});

const delivery = record({
  delivery: record({
    // A missing flag means delivery is offered.
    deliveryEnabled: flagOr(true),
    feeRs: requiredNumber,
    defaultCity: requiredText,
    cities: listOrEmpty(city),
    slots: listOrEmpty(record({ id: requiredText, branchId: requiredText, label: requiredText })),
  }),
});

describe.each([
  ['parseCart', parseCart, cart],
  ['parseCheckout', parseCheckout, checkout],
  ['parseDeliveryOptions', parseDeliveryOptions, delivery],
] as const)('%s', (_, parse, answer) => {
  parserProperties(parse, answer);
});
