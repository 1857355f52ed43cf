// Each item of the order record says whether the customer has reviewed that
// product for that order: this service's own addition, left out under the strict
// contract.
import { field, makeShop } from '../../test/harness';
import { productId } from '../seed/products';

/**
 * Typed as unknown so that the tests compare the raw value, and optional because the strict
 * contract omits it.
 */
type Item = { productId: string; reviewed?: unknown };

/**
 * A line of the seeded ord-1001, which is COLLECTED, so a review of it is accepted.
 */
const THALI = productId('brass-thali-set');

/**
 * Both helpers share one shop and one token, so a review posted through one shows up in the next
 * read through the other.
 */
async function collectedOrder(contract: 'full' | 'strict') {
  const shop = makeShop({ contract });
  const token = await shop.signIn();
  const items = async (id: string) =>
    field(
      await shop.call('GET', `/api/v1/customer/orders/${id}`, { token }),
      'order',
      'items',
    ) as Item[];
  const review = (orderId: string, product: string) =>
    shop.call('POST', '/api/v1/customer/reviews', {
      token,
      json: { orderId, productId: product, rating: 4, body: 'Heavy and well finished.' },
    });
  return { items, review };
}

/**
 * Keyed by product id, so the comparison does not depend on the order of the items.
 */
const reviewedOf = (items: Item[]) =>
  Object.fromEntries(items.map((item) => [item.productId, item.reviewed]));

describe('an order item’s "reviewed"', () => {
  test('is false for every product until one is reviewed, then true for that one alone', async () => {
    const { items, review } = await collectedOrder('full');
    const before = await items('ord-1001');
    // With a single item, "that one alone" would prove nothing.
    expect(before.length).toBeGreaterThan(1);
    expect(before.map((item) => item.reviewed)).toEqual(before.map(() => false));
    expect((await review('ord-1001', THALI)).status).toBe(201);
    const after = reviewedOf(await items('ord-1001'));
    // Takes the earlier map and flips one entry: of the three products in ord-1001, the thali
    // becomes true and the other two must still be false.
    expect(after).toEqual({ ...reviewedOf(before), [THALI]: true });
  });

  // ord-1004 is CONFIRMED, so a review would be refused, yet the flag depends only on stored
  // reviews and not on the order's status.
  test('is sent on the items of orders that cannot be reviewed yet, as false', async () => {
    const { items } = await collectedOrder('full');
    const open = await items('ord-1004');
    expect(open.length).toBeGreaterThan(0);
    expect(open.map((item) => item.reviewed)).toEqual(open.map(() => false));
  });

  test('is left out under the strict contract, reviewed or not', async () => {
    const { items, review } = await collectedOrder('strict');
    // The review is stored under this contract too, so the flag is not missing for want of a
    // review.
    expect((await review('ord-1001', THALI)).status).toBe(201);
    const strict = await items('ord-1001');
    expect(strict.length).toBeGreaterThan(1);
    expect(strict.filter((item) => 'reviewed' in item)).toEqual([]);
  });
});
