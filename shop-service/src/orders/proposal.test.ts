// A change the store proposes, as the customer sees it while it waits for an
// answer: what each changed line and the total were before.
import { field, makeShop } from '../../test/harness';
import { productId } from '../seed/products';

/**
 * The view sends previousQuantity only on a changed line while the proposal is open, so it is
 * optional here.
 */
type Item = { productId: string; quantity: number; changed: boolean; previousQuantity?: number };

/**
 * Brings a fresh order to the point where the customer must answer. The seeded ord-1004 is
 * CONFIRMED with 3 plain diyas, 2 packs of wicks and 1 kumkum; the proposal drops the diyas, cuts
 * the wicks to 1 and adds 2 kalawa rolls. The numbers expected below come from those seeded
 * quantities, so a change to the seed must be made here too.
 */
async function proposed(options: Parameters<typeof makeShop>[0] = {}) {
  const shop = makeShop(options);
  const token = await shop.signIn();
  const order = async () =>
    field(await shop.call('GET', '/api/v1/customer/orders/ord-1004', { token }), 'order') as {
      estimatedTotal: number;
      storeNote: string | null;
      previousTotal?: number;
      items: Item[];
    };
  // Read before the proposal is made: afterwards the same request shows the proposed lines, total
  // and note.
  const before = await order();
  const answer = await shop.admin('POST', '/orders/ord-1004/propose-change', {
    lines: [
      { productId: productId('clay-diya-plain-12'), quantity: 0 },
      { productId: productId('cotton-wicks-round'), quantity: 1 },
      { productId: productId('kalawa-roll'), quantity: 2 },
    ],
    note: 'No plain diyas left; one pack of wicks only.',
  });
  // A refused proposal stops the test here, not later as a puzzling mismatch in the view.
  expect(answer.status).toBe(200);
  const respond = (decision: string) =>
    shop.call('POST', '/api/v1/customer/orders/ord-1004/respond-to-modification', {
      token,
      json: { decision },
    });
  return { shop, order, before, respond };
}

const itemOf = (items: Item[], slug: string) =>
  items.find((item) => item.productId === productId(slug));

describe('a proposed change shows what it changes', () => {
  test('each changed line its previous quantity, the order its previous total', async () => {
    const { order, before } = await proposed();
    const now = await order();
    // previousTotal is worked out from the order's own lines and estimatedTotal from the proposed
    // ones, so the first must equal the total read before the change.
    expect(now.previousTotal).toBe(before.estimatedTotal);
    expect(now.estimatedTotal).not.toBe(before.estimatedTotal);
    // A line proposed at 0 stays in the detail view; only the summary filters such lines out.
    expect(itemOf(now.items, 'clay-diya-plain-12')).toMatchObject({
      quantity: 0,
      changed: true,
      previousQuantity: 3,
    });
    expect(itemOf(now.items, 'cotton-wicks-round')).toMatchObject({
      quantity: 1,
      previousQuantity: 2,
    });
    // A product the store adds was not there before.
    expect(itemOf(now.items, 'kalawa-roll')).toMatchObject({ quantity: 2, previousQuantity: 0 });
    // The proposal does not name the kumkum, so its line is not marked as changed and carries no
    // earlier quantity.
    expect(itemOf(now.items, 'kumkum-red-50')).not.toHaveProperty('previousQuantity');
  });

  test.each(['accept', 'reject'])(
    'once the customer answers (%s), the before is gone',
    async (decision) => {
      const { order, respond } = await proposed();
      expect((await respond(decision)).status).toBe(200);
      const now = await order();
      expect(now).not.toHaveProperty('previousTotal');
      // Looks for the key and not its value, since 0 is a valid previous quantity.
      expect(now.items.filter((item) => 'previousQuantity' in item)).toEqual([]);
    },
  );

  // The proposal itself still succeeds under this contract, as the helper checks, so the missing
  // fields are due to the contract alone.
  test('under the strict contract neither is sent', async () => {
    const { order } = await proposed({ contract: 'strict' });
    const now = await order();
    expect(now).not.toHaveProperty('previousTotal');
    expect(now.items.filter((item) => 'previousQuantity' in item)).toEqual([]);
  });
});
describe('the store’s note after a change', () => {
  // While the change waits, the note shown is the proposal's; afterwards it is the order's own
  // storeNote. Accepting therefore has to carry the note across, or the seeded one would come
  // back.
  test('accepting keeps the change’s note, not the one before it', async () => {
    const { order, respond } = await proposed();
    expect((await order()).storeNote).toBe('No plain diyas left; one pack of wicks only.');
    await respond('accept');
    expect((await order()).storeNote).toBe('No plain diyas left; one pack of wicks only.');
  });

  test('a note written while the change waits is the one shown, and kept on accepting', async () => {
    const { shop, order, respond } = await proposed();
    await shop.admin('POST', '/orders/ord-1004/note', { note: 'Wicks come in on Friday.' });
    expect((await order()).storeNote).toBe('Wicks come in on Friday.');
    await respond('accept');
    expect((await order()).storeNote).toBe('Wicks come in on Friday.');
  });

  test('rejecting keeps the order as it was, its note included', async () => {
    const { order, before, respond } = await proposed();
    await respond('reject');
    expect((await order()).storeNote).toBe(before.storeNote);
  });
});
