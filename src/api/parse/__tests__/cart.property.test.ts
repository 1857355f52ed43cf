import * as fc from 'fast-check';

import { type Plan, derivedParserProperties } from '../../../testing/arbitraries';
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

describe('parseCart', () => {
  derivedParserProperties(parseCart);
});

describe('parseCheckout', () => {
  derivedParserProperties(parseCheckout);
});

describe('parseDeliveryOptions', () => {
  derivedParserProperties(parseDeliveryOptions, { 'delivery.cities[]': city });
});
