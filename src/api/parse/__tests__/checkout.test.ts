/*
 * Checks how parseCheckout and parseDeliveryOptions turn an HTTP status and an untyped body into a
 * result whose ok is true or false. The tables overlay a change on a small valid body and compare
 * the whole result with toStrictEqual, which also fails on a key that is present but undefined.
 * They split the fields into two groups: losing a required one makes the whole answer invalid,
 * while losing an optional one yields a default. The fixtures are shared between cases, so each
 * case spreads them into a new object instead of writing to them.
 */
import { parseCheckout, parseDeliveryOptions } from '../checkout';

/**
 * The smallest order that still parses. Taking away orderNumber or estimatedTotal must make the
 * answer invalid, as the cases below show.
 */
const wireOrder = { id: 'o1', orderNumber: 'AMB-1001', estimatedTotal: 530 };

/**
 * What wireOrder alone must read as: missing texts become '', missing amounts 0, missing times
 * null and missing items an empty list. The fulfilment type is the exception, as it falls back to
 * 'PICKUP'.
 */
const order = {
  ...wireOrder,
  status: '',
  branchId: '',
  fulfilmentType: 'PICKUP',
  estimatedSubtotal: 0,
  estimatedVat: 0,
  walletApplied: 0,
  deliveryFee: 0,
  submittedAt: null,
  reservationExpiresAt: null,
  items: [],
};

/**
 * Leaves out unitLabel and availability, so an expected item has to add both: unitLabel reads as
 * null when absent.
 */
const wireItem = {
  productId: 'p1',
  displayName: 'Camphor',
  quantity: 2,
  unitPrice: 50,
  lineTotal: 100,
};

/**
 * Shared by both describe blocks. It holds status 200 because each case that uses it passes 200;
 * the parser copies the status it was given into the failure.
 */
const invalid = { ok: false, error: 'invalid_body', status: 200 };

describe('parseCheckout', () => {
  test('reads the placed order, its link and the repeat flag', () => {
    const full = {
      ...wireOrder,
      status: 'SUBMITTED',
      branchId: 'b1',
      fulfilmentType: 'DELIVERY',
      estimatedSubtotal: 450,
      estimatedVat: 58.7,
      walletApplied: 20,
      deliveryFee: 80,
      submittedAt: '2024-10-30T08:00:00Z',
      reservationExpiresAt: '2024-10-31T08:00:00Z',
      items: [{ ...wireItem, unitLabel: '100 g', availability: 'AVAILABLE' }],
    };
    expect(
      parseCheckout(201, { order: full, whatsAppUrl: 'https://wa.me/2305', duplicated: true }),
    ).toStrictEqual({
      ok: true,
      order: full,
      whatsAppUrl: 'https://wa.me/2305',
      duplicated: true,
    });
  });

  // The third column lists only what differs from the defaults in order. An empty fulfilmentType
  // therefore still reads as 'PICKUP', since its row expects no difference. An unfamiliar
  // availability such as 'RESERVED' passes through unchanged, but an empty one becomes
  // 'UNAVAILABLE'.
  test.each([
    ['no items, link or flag', {}, {}],
    ['items that are not a list', { items: 'none' }, {}],
    ['an empty status', { status: '', fulfilmentType: '' }, {}],
    [
      'an item with an unusual availability',
      { items: [{ ...wireItem, availability: 'RESERVED' }] },
      { items: [{ ...wireItem, unitLabel: null, availability: 'RESERVED' }] },
    ],
    [
      'an item with an empty availability',
      { items: [{ ...wireItem, availability: '' }] },
      { items: [{ ...wireItem, unitLabel: null, availability: 'UNAVAILABLE' }] },
    ],
  ])('reads an order with %s', (_, changes, read) => {
    expect(parseCheckout(200, { order: { ...wireOrder, ...changes } })).toStrictEqual({
      ok: true,
      order: { ...order, ...read },
      whatsAppUrl: null,
      duplicated: false,
    });
  });

  // One bad element spoils the whole order: [wireItem, 'p2'] is refused, not shortened to one
  // item. Compare items: 'none' above, which is no list at all and reads as an empty one.
  test.each([
    ['no estimatedTotal', { estimatedTotal: undefined }],
    ['no orderNumber', { orderNumber: '' }],
    ['a text element in items', { items: [wireItem, 'p2'] }],
    ['an item without a price', { items: [{ ...wireItem, unitPrice: undefined }] }],
  ])('invalid with %s', (_, changes) => {
    expect(parseCheckout(200, { order: { ...wireOrder, ...changes } })).toStrictEqual(invalid);
  });

  test.each([
    ['no order', {}],
    ['no JSON body', undefined],
  ])('invalid with %s', (_, body) => {
    expect(parseCheckout(200, body)).toStrictEqual(invalid);
  });

  test('otp_required keeps the service message', () => {
    expect(parseCheckout(403, { error: 'otp_required', message: 'Code needed' })).toStrictEqual({
      ok: false,
      error: 'otp_required',
      status: 403,
      message: 'Code needed',
    });
  });
});

describe('parseDeliveryOptions', () => {
  const wire = { feeRs: 80, defaultCity: 'Goodlands' };
  const slot = { id: 's1', branchId: 'b1', label: 'Sat 9–12' };

  // City names are kept exactly as sent, so ' Grand Gaube ' keeps its outer blanks. An absent
  // deliveryEnabled reads as true, and a cities value that is not a list reads as [].
  test.each([
    [
      'the required fields only',
      wire,
      { deliveryEnabled: true, feeRs: 80, defaultCity: 'Goodlands', cities: [], slots: [] },
    ],
    [
      'cities and slots',
      { ...wire, deliveryEnabled: false, cities: ['Goodlands', ' Grand Gaube '], slots: [slot] },
      {
        deliveryEnabled: false,
        feeRs: 80,
        defaultCity: 'Goodlands',
        cities: ['Goodlands', ' Grand Gaube '],
        slots: [slot],
      },
    ],
    [
      'cities that are one text',
      { ...wire, cities: 'Goodlands' },
      { deliveryEnabled: true, feeRs: 80, defaultCity: 'Goodlands', cities: [], slots: [] },
    ],
  ])('reads %s', (_, delivery, read) => {
    expect(parseDeliveryOptions(200, { delivery })).toStrictEqual({ ok: true, delivery: read });
  });

  // The blank test applies to each city: '   ' is refused although ' Grand Gaube ' is accepted.
  // Again a single bad member refuses the whole answer.
  test.each([
    ['a city of blanks only', { ...wire, cities: ['Goodlands', '   '] }],
    ['a city that is a number', { ...wire, cities: [4] }],
    ['a slot without a branch', { ...wire, slots: [{ id: 's1', label: 'Sat' }] }],
    ['no fee', { defaultCity: 'Goodlands' }],
    ['an empty default city', { ...wire, defaultCity: '' }],
  ])('invalid with %s', (_, delivery) => {
    expect(parseDeliveryOptions(200, { delivery })).toStrictEqual(invalid);
  });

  // The options must sit under the delivery key; the same fields at the top level do not count.
  test('a body without delivery is invalid', () => {
    expect(parseDeliveryOptions(200, { deliveryEnabled: true })).toStrictEqual(invalid);
  });
});
