// SHOP_CONTRACT=strict: the service answers with the contract's fields alone, as
// another shop service may, so the app is tried without this service's additions.
import { field, makeShop } from '../test/harness';
import { readContract } from './settings';
import { SHARED_LIST_TOKEN } from './seed/people';
import { productId } from './seed/products';

/**
 * Sorted because `keysOf` sorts too and `toEqual` compares arrays in order. A missing field fails
 * the test just as an extra one does.
 */
const ORDER_FIELDS = [
  'id',
  'orderNumber',
  'status',
  'fulfilmentType',
  'customerName',
  'customerNotes',
  'storeNote',
  'pickupInstructions',
  'estimatedSubtotal',
  'estimatedVat',
  'estimatedTotal',
  'walletApplied',
  'paidAmount',
  'deliveryFee',
  'reservationExpiresAt',
  'submittedAt',
  'customerArrivedAt',
  'branch',
  'items',
  'actions',
].sort();
const ITEM_FIELDS = [
  'productId',
  'slug',
  'displayName',
  'unitLabel',
  'quantity',
  'unitPrice',
  'lineTotal',
  'changed',
].sort();
/** What this service adds to the order record, each where it has something to say. */
const ORDER_ADDITIONS = [
  'amountDue',
  'deliveryWindow',
  'pickupCode',
  'paymentReference',
  'shortLink',
  'previousTotal',
];

/**
 * Each call builds its own shop, so the writes made under one contract cannot affect the answers
 * under the other. It signs in, reads every listed order in full, then makes three writes whose
 * answers the tests compare.
 */
async function answers(contract: 'full' | 'strict') {
  const shop = makeShop({ contract });
  const token = await shop.signIn();
  const orders = (
    field(await shop.call('GET', '/api/v1/customer/orders', { token }), 'orders') as {
      id: string;
    }[]
  ).map((order) => order.id);
  const details = [];
  for (const id of orders) {
    details.push(
      field(await shop.call('GET', `/api/v1/customer/orders/${id}`, { token }), 'order'),
    );
  }
  const copied = await shop.call('POST', '/api/v1/customer/lists/copy-shared', {
    token,
    json: { token: SHARED_LIST_TOKEN },
  });
  const code = await shop.call('POST', '/api/v1/customer/otp/request', {
    token,
    json: { purpose: 'STEP_UP' },
  });
  // Relies on the seed: the signed-in demo customer must be able to review this product on this
  // order, or the checks on `reviewed` fail.
  const reviewed = await shop.call('POST', '/api/v1/customer/reviews', {
    token,
    json: {
      orderId: 'ord-1001',
      productId: productId('brass-thali-set'),
      rating: 5,
      body: 'Heavy and well finished.',
    },
  });
  return { details: details as Record<string, unknown>[], copied, code, reviewed };
}

const keysOf = (value: unknown) => Object.keys(value as object).sort();

describe('the strict contract', () => {
  test('every order record holds the contract’s fields and no other', async () => {
    const { details } = await answers('strict');
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(details.length).toBeGreaterThan(5);
    for (const order of details) {
      expect(keysOf(order)).toEqual(ORDER_FIELDS);
      for (const item of order.items as unknown[]) expect(keysOf(item)).toEqual(ITEM_FIELDS);
    }
  });

  test('the full service sends each addition somewhere among the seeded orders', async () => {
    const { details } = await answers('full');
    // One order rarely carries every addition, so the keys of all orders are pooled before
    // looking.
    const sent = new Set(details.flatMap(keysOf));
    // Pairing the name with the result makes a failure say which one is absent, as in
    // `['pickupCode', false]`.
    for (const addition of ORDER_ADDITIONS)
      expect([addition, sent.has(addition)]).toEqual([addition, true]);
    const items = details.flatMap((order) => (order.items as unknown[]).flatMap(keysOf));
    expect(items).toContain('previousQuantity');
  });

  test('acknowledgements, code and review answers carry nothing beyond the contract', async () => {
    const strict = await answers('strict');
    // Whole bodies are compared here, so one extra field fails; the code answer below is checked
    // by its keys alone.
    expect(strict.copied.body).toEqual({ ok: true });
    expect(strict.reviewed.body).toEqual({ ok: true, status: 'PENDING' });
    expect(keysOf(strict.code.body)).toEqual(['name', 'otpSent', 'phone']);
    // The same requests under the full contract show that these fields exist to be left out, so
    // the strict checks above mean something.
    const full = await answers('full');
    expect(field(full.copied, 'added')).toEqual(expect.any(Number));
    expect(field(full.reviewed, 'reviewId')).toEqual(expect.any(String));
    expect(field(full.code, 'expiresAt')).toEqual(expect.any(String));
  });

  // The padded ' strict ' row pins the trimming: the word is compared only after its outer spaces
  // are gone.
  test.each([
    [undefined, 'full'],
    ['', 'full'],
    ['full', 'full'],
    [' strict ', 'strict'],
  ])('SHOP_CONTRACT %p is %s', (value, contract) => {
    expect(readContract(value)).toBe(contract);
  });

  test('any other SHOP_CONTRACT stops the service', () => {
    // The call sits in a function so that `expect` can catch the throw; called directly, it would
    // end the test first.
    expect(() => readContract('lenient')).toThrow(
      'SHOP_CONTRACT must be "strict" or "full", not "lenient"',
    );
  });
});
