/*
 * Pins how a cart and its single lines are read, using small valid samples that each case changes
 * in one place. The line sample exists twice, as sent and as read, and the second spells out the
 * defaults that the parser fills in. The same pair then serves the whole-cart cases, where one
 * unusable line refuses the entire cart. A single line that can't be read gives undefined, while a
 * cart gives a failure with a code and the status.
 */
import { parseCart, parseCartLine } from '../cart';

/**
 * Holds the required fields and nothing else, so taking away or spoiling one of them must refuse
 * the line.
 */
const wireLine = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  quantity: 2,
  unitPrice: 50,
  lineTotal: 100,
};

/**
 * The expected reading of the sample above. Cases lay their differences over it, so a new optional
 * field on a line needs its default added here.
 */
const line = {
  ...wireLine,
  unitLabel: null,
  imageUrl: null,
  vatPercent: 0,
  vatInclusive: true,
  roundUpLineTotal: false,
  availability: 'UNAVAILABLE',
  purchasable: false,
  enquiryOnly: false,
};

/**
 * Total equals subtotal although vat is 13.04, and the cart is still accepted: the parser takes
 * the sums as sent and doesn't check that they add up.
 */
const wireCart = {
  id: 'cart1',
  branchId: 'b1',
  lines: [wireLine],
  purchasableLines: [],
  blockedLines: [wireLine],
  itemCount: 2,
  subtotal: 100,
  vat: 13.04,
  total: 100,
};

const invalid = { ok: false, error: 'invalid_body', status: 200 };

describe('parseCartLine', () => {
  // The last two columns are the change to the sent line and its effect on the read one. They
  // differ where a value is replaced, as 'SOON' becomes 'UNAVAILABLE', and agree where it is kept,
  // as with the quantity of 0.
  test.each([
    ['the required fields only', {}, {}],
    ['an unknown availability', { availability: 'SOON' }, { availability: 'UNAVAILABLE' }],
    ['a known availability', { availability: 'OUT_OF_STOCK' }, { availability: 'OUT_OF_STOCK' }],
    ['vatInclusive as a text', { vatInclusive: 'no' }, { vatInclusive: true }],
    ['purchasable set', { purchasable: true }, { purchasable: true }],
    ['a zero quantity', { quantity: 0, lineTotal: 0 }, { quantity: 0, lineTotal: 0 }],
    ['an empty unit label', { unitLabel: '' }, { unitLabel: '' }],
  ])('reads %s', (_, changes, read) => {
    expect(parseCartLine({ ...wireLine, ...changes })).toStrictEqual({ ...line, ...read });
  });

  // Numbers must arrive as numbers: '2' is refused and not converted.
  test.each([
    ['quantity', '2'],
    ['unitPrice', null],
    ['lineTotal', undefined],
    ['slug', ''],
    ['productId', 3],
  ])('none with %s = %p', (key, value) => {
    expect(parseCartLine({ ...wireLine, [key]: value })).toBeUndefined();
  });
});

describe('parseCart', () => {
  test('reads the three lists as the service sent them', () => {
    // The empty purchasable list comes back empty beside a filled lines list, so the parser
    // doesn't derive one list from another.
    expect(parseCart(200, { cart: wireCart })).toStrictEqual({
      ok: true,
      cart: { ...wireCart, lines: [line], blockedLines: [line] },
    });
  });

  // An unusable cart id or branch reads as null and leaves the cart valid, while the same fault in
  // a line's product id refuses that line.
  test.each([
    ['empty lists', { lines: [], purchasableLines: [], blockedLines: [] }, {}],
    ['a numeric id', { id: 42 }, { id: null }],
    ['no branch', { branchId: undefined }, { branchId: null }],
  ])('valid with %s', (_, changes, read) => {
    const result = parseCart(200, { cart: { ...wireCart, ...changes } });
    expect(result).toMatchObject({ ok: true, cart: read });
  });

  // The second case puts a good line before the bad one, to show that bad lines aren't filtered
  // out.
  test.each([
    ['no blockedLines', { blockedLines: undefined }],
    ['a line whose quantity is a text', { lines: [wireLine, { ...wireLine, quantity: '2' }] }],
    ['a bad line in the purchasable list', { purchasableLines: [null] }],
    ['a text total', { total: '100' }],
    ['no itemCount', { itemCount: undefined }],
  ])('invalid with %s', (_, changes) => {
    expect(parseCart(200, { cart: { ...wireCart, ...changes } })).toStrictEqual(invalid);
  });

  test.each([
    ['no cart key', { lines: [] }],
    ['a cart that is a list', { cart: [] }],
    ['a body that is not JSON', undefined],
  ])('invalid with %s', (_, body) => {
    expect(parseCart(200, body)).toStrictEqual(invalid);
  });

  // Status 0 comes with a network error body and passes through like a service failure. The 401
  // has no code in its body, so the code comes from the status.
  test.each([
    [0, { error: 'network', message: 'Could not reach the shop.' }, 'network'],
    [401, {}, 'unauthenticated'],
    [409, { error: 'items_unavailable', message: 'Gone' }, 'items_unavailable'],
  ])('status %d keeps the failure', (status, body, error) => {
    expect(parseCart(status, body)).toMatchObject({ ok: false, status, error });
  });
});
