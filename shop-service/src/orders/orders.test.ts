/*
 * Drives the customer and store sides of an order's life through the shop's HTTP API, on demo
 * orders with known statuses and amounts. Most tests begin with priya(), which builds a shop,
 * signs a customer in and returns closures bound to both; calls within a test act on that shop's
 * state, so their order matters. Customer actions go through act, store moves through move, and
 * results are mostly read back through order, the view the customer gets. The last groups cover
 * reviews, short links and an order grown to 500 lines, whose body limits depend on the order
 * itself.
 */
import { field, makeShop } from '../../test/harness';
import type { Seed } from '../model/seed';
import { builtInSeed } from '../seed/builtin';
import { DEMO_PHONE } from '../seed/people';
import { productId } from '../seed/products';
import { lineFromProduct } from './lines';

type Flags = Record<string, boolean>;
/**
 * The flag table spreads its expected flags over this full set and compares with toEqual. A flag
 * that is wrongly on therefore fails as surely as one that is missing, and a flag added to
 * OrderActions has to be added here too.
 */
const ALL_OFF: Flags = {
  cancel: false,
  reopen: false,
  amend: false,
  amendRequiresStepUp: false,
  frozen: false,
  arrive: false,
  respondToModification: false,
  declarePayment: false,
};

/**
 * Tests that need two independent histories call this twice, since an order changed in one shop
 * stays changed for the rest of that test.
 */
async function priya() {
  const shop = makeShop();
  const token = await shop.signIn();
  // Unwraps the "order" field of the answer. A refusal carries no such field, so the result is
  // then undefined in spite of the cast; the test on another customer's order relies on that.
  const order = async (id: string) =>
    field(await shop.call('GET', `/api/v1/customer/orders/${id}`, { token }), 'order') as Record<
      string,
      unknown
    >;
  // The body defaults to an empty object because the routes read and check a body for every
  // action, even those that need no fields.
  const act = (id: string, action: string, json: unknown = {}) =>
    shop.call('POST', `/api/v1/customer/orders/${id}/${action}`, { token, json });
  const move = (id: string, name: string, json: unknown = {}) =>
    shop.admin('POST', `/orders/${id}/${name}`, json);
  return { shop, token, order, act, move };
}

describe('the order state machine', () => {
  // The amounts decide flags as well as the status. ord-1004 is confirmed and unpaid, so it may
  // declare a payment and be amended without a step-up; ord-1007 already has Rs 100 on it, so
  // amending needs one, and it cannot declare a payment because SUBMITTED is not a payable status.
  test.each([
    ['ord-1001', 'COLLECTED', { frozen: true }],
    ['ord-1002', 'CANCELLED', {}],
    ['ord-1003', 'EXPIRED', { reopen: true }],
    ['ord-1004', 'CONFIRMED', { cancel: true, amend: true, declarePayment: true }],
    ['ord-1005', 'READY_FOR_PICKUP', { frozen: true, arrive: true }],
    ['ord-1006', 'CHANGE_PROPOSED', { cancel: true, respondToModification: true }],
    ['ord-1007', 'SUBMITTED', { cancel: true, amend: true, amendRequiresStepUp: true }],
  ])('%s (%s) grants exactly its flags', async (id, status, on) => {
    const { order } = await priya();
    const detail = await order(id);
    expect(detail.status).toBe(status);
    expect(detail.actions).toEqual({ ...ALL_OFF, ...on });
  });

  test('the store moves an order from placed to collected, and each move reaches the customer', async () => {
    const { shop, token, order, act, move } = await priya();
    // Nothing is added to the cart first, so this depends on what the demo customer's cart already
    // holds.
    const placed = await shop.call('POST', '/api/v1/customer/checkout', {
      token,
      json: {
        name: 'Priya',
        phone: DEMO_PHONE,
        branchId: 'br-goodlands',
        fulfilment: 'PICKUP',
        useWallet: false,
        idempotencyKey: 'journeykey000001',
      },
    });
    const id = String(field(placed, 'order', 'id'));
    // The sequence matters: each move starts from the status the previous one left. The names are
    // the store's route segments, and the second entry is the status the customer should then see.
    const steps: [string, string][] = [
      ['confirm', 'CONFIRMED'],
      ['start-preparing', 'PREPARING'],
      ['ready', 'READY_FOR_PICKUP'],
      ['collected', 'COLLECTED'],
    ];
    for (const [name, status] of steps) {
      const moved = await move(id, name);
      expect(moved.status).toBe(200);
      // Read back through the customer's route, so a move that answers 200 without changing what
      // the customer sees still fails.
      expect((await order(id)).status).toBe(status);
    }
    // Skipping steps is refused.
    expect(field(await move(id, 'confirm'), 'error')).toBe('invalid_transition');
    const notes = field(
      await shop.call('GET', '/api/v1/customer/notifications', { token }),
      'notifications',
    ) as { orderId: string | null }[];
    // Five is one notification for placing the order plus one for each of the four moves. The
    // filter leaves out notifications about other orders.
    expect(notes.filter((n) => n.orderId === id)).toHaveLength(5);
    expect((await act(id, 'cancel')).status).toBe(409);
  });

  test('cancelling is refused once packing starts, with order_frozen', async () => {
    const { act, move, order } = await priya();
    // ord-1004 starts out CONFIRMED, so a single move brings it to PREPARING, the first frozen
    // status.
    await move('ord-1004', 'start-preparing');
    const refused = await act('ord-1004', 'cancel');
    expect(refused.status).toBe(409);
    expect(field(refused, 'error')).toBe('order_frozen');
    // The amendment names a line the order really has, with a valid quantity, so only the status
    // can be the reason for refusing it.
    expect(
      field(
        await act('ord-1004', 'amend', {
          lines: [{ productId: productId('kumkum-red-50'), quantity: 2 }],
        }),
        'error',
      ),
    ).toBe('order_frozen');
    // Neither refusal may leave a trace: the order must still be in the status the store gave it.
    expect((await order('ord-1004')).status).toBe('PREPARING');
  });

  test('a customer cancels an order with credit on it and gets the credit back', async () => {
    const { shop, token, act, order } = await priya();
    expect(field(await act('ord-1007', 'cancel'), 'ok')).toBe(true);
    expect((await order('ord-1007')).status).toBe('CANCELLED');
    const wallet = await shop.call('GET', '/api/v1/customer/wallet', { token });
    // The wallet held Rs 250 before; the Rs 100 of credit spent on the order comes back, which
    // makes 350. Index 0 is the latest transaction, so the entry checked next is the one made by
    // this cancellation.
    expect(field(wallet, 'wallet', 'balance')).toBe(350);
    expect(field(wallet, 'wallet', 'transactions', 0)).toMatchObject({
      direction: 'CREDIT',
      amount: 100,
      reason: 'ORDER_CANCELLED',
      orderId: 'ord-1007',
    });
  });

  test('an amendment of a paid order needs a fresh step-up code, then applies and credits the difference', async () => {
    const { shop, token, act, order } = await priya();
    // Quantity 0 takes a line out of the order. The same lines are sent twice below, so the
    // step-up in between is the only difference between the refusal and the success.
    const lines = [
      { productId: productId('divali-kit-family'), quantity: 0 },
      { productId: productId('tealights-50'), quantity: 1 },
    ];
    const refused = await act('ord-1007', 'amend', { lines, note: 'Only the tealights, please.' });
    expect(refused.status).toBe(403);
    expect(field(refused, 'error')).toBe('otp_required');

    // The step-up belongs to the session behind this token, which is the one act sends; a step-up
    // on another sign-in would not be the one under test.
    await shop.stepUp(token);
    expect(
      field(await act('ord-1007', 'amend', { lines, note: 'Only the tealights, please.' }), 'ok'),
    ).toBe(true);
    const amended = await order('ord-1007');
    // Tealights Rs 180 and delivery Rs 80, of which Rs 100 was paid in store credit.
    expect(amended).toMatchObject({ estimatedTotal: 260, paidAmount: 100 });
    // The array is compared whole, so the line set to 0 must be gone from the items, not kept with
    // a quantity of zero.
    expect(amended.items).toEqual([
      expect.objectContaining({ productId: productId('tealights-50'), quantity: 1 }),
    ]);
    expect(amended.customerNotes).toContain('Only the tealights, please.');
  });

  test('amending an unpaid confirmed order sends it back for confirmation', async () => {
    const { act, order } = await priya();
    // One line of the order is enough: an amendment need not name the others. At Rs 60 a pack, 5
    // packs give the line total of 300 expected below.
    const lines = [{ productId: productId('clay-diya-plain-12'), quantity: 5 }];
    expect(field(await act('ord-1004', 'amend', { lines }), 'ok')).toBe(true);
    const amended = await order('ord-1004');
    // The store had confirmed the old lines, not these, so the order falls back from CONFIRMED to
    // SUBMITTED.
    expect(amended.status).toBe('SUBMITTED');
    expect(amended.items).toContainEqual(
      expect.objectContaining({
        productId: productId('clay-diya-plain-12'),
        quantity: 5,
        lineTotal: 300,
      }),
    );
  });

  // Both bodies pass the route's own check: ord-1004 has three lines, so one to three may be
  // named, and quantities from 0 are allowed. The refusal has to come from amendOrder, which
  // reports it under the same "lines" field.
  test.each([
    ['a product not in the order', [{ productId: productId('kalawa-roll'), quantity: 1 }], 'lines'],
    [
      'every line at zero',
      ['clay-diya-plain-12', 'cotton-wicks-round', 'kumkum-red-50'].map((s) => ({
        productId: productId(s),
        quantity: 0,
      })),
      'lines',
    ],
  ])('an amendment with %s is refused with a field error', async (_case, lines, key) => {
    const { act } = await priya();
    const refused = await act('ord-1004', 'amend', { lines });
    expect(refused.status).toBe(400);
    // Checks that there is a message for the field without fixing its wording.
    expect(field(refused, 'fieldErrors', key)).toEqual(expect.any(String));
  });

  test('accepting the store’s change applies its lines; rejecting keeps the original', async () => {
    // Accepting and rejecting run in separate shops, because a proposal can be answered only once.
    const accept = await priya();
    // While the change waits for an answer the view shows the proposal's lines, so the replacement
    // product appears, marked as changed, before anyone has accepted it.
    expect((await accept.order('ord-1006')).items).toContainEqual(
      expect.objectContaining({ productId: productId('lakshmi-brass-12'), changed: true }),
    );
    await accept.act('ord-1006', 'respond-to-modification', { decision: 'accept' });
    const accepted = await accept.order('ord-1006');
    expect(accepted.status).toBe('CONFIRMED');
    expect((accepted.items as { productId: string }[]).map((i) => i.productId)).toContain(
      productId('lakshmi-brass-12'),
    );

    const reject = await priya();
    await reject.act('ord-1006', 'respond-to-modification', { decision: 'reject' });
    const rejected = await reject.order('ord-1006');
    // ord-1006 was SUBMITTED when the change was proposed, so rejecting returns it there rather
    // than to CONFIRMED.
    expect(rejected.status).toBe('SUBMITTED');
    expect((rejected.items as { productId: string }[]).map((i) => i.productId)).toContain(
      productId('durga-brass-15'),
    );
    // Once answered, the order is no longer in CHANGE_PROPOSED, so a late "accept" cannot bring
    // the rejected lines back.
    expect(
      field(
        await reject.act('ord-1006', 'respond-to-modification', { decision: 'accept' }),
        'error',
      ),
    ).toBe('invalid_transition');
  });

  test('a store change that lowers a paid order credits the difference when accepted', async () => {
    const { shop, token, act, move, order } = await priya();
    // Marking the order paid must come before the proposal: the credit below exists only because
    // Rs 285 was already paid when the total dropped.
    await move('ord-1004', 'mark-paid');
    expect((await order('ord-1004')).paidAmount).toBe(285);
    await move('ord-1004', 'propose-change', {
      lines: [{ productId: productId('kumkum-red-50'), quantity: 0 }],
      note: 'No red kumkum left today.',
    });
    const proposed = await order('ord-1004');
    // The view already prices the proposed lines: without the Rs 35 kumkum line, 285 becomes 250.
    // The note comes from the proposal as well.
    expect(proposed).toMatchObject({
      status: 'CHANGE_PROPOSED',
      estimatedTotal: 250,
      storeNote: 'No red kumkum left today.',
    });
    await act('ord-1004', 'respond-to-modification', { decision: 'accept' });
    // Accepting brings paidAmount down with the total, from 285 to 250, because the Rs 35 between
    // them has moved to the wallet.
    expect(await order('ord-1004')).toMatchObject({
      status: 'CONFIRMED',
      estimatedTotal: 250,
      paidAmount: 250,
    });
    const wallet = await shop.call('GET', '/api/v1/customer/wallet', { token });
    // This is the earlier balance of 250 plus the 35 credited. That it equals the order's first
    // total of 285 is a coincidence.
    expect(field(wallet, 'wallet', 'balance')).toBe(285);
    expect(field(wallet, 'wallet', 'transactions', 0)).toMatchObject({
      direction: 'CREDIT',
      amount: 35,
      reason: 'ORDER_REDUCED',
    });
  });

  test('reopening works within the window and is refused after it', async () => {
    const { shop, act, order } = await priya();
    // A second shop lets the same order be reopened in time in one and too late in the other.
    const early = await priya();
    expect(field(await early.act('ord-1003', 'reopen'), 'ok')).toBe(true);
    expect((await early.order('ord-1003')).status).toBe('REOPEN_REQUESTED');

    // Three days, or 72 hours, puts the clock past the reservation's end plus the shop's reopen
    // window. The order is still EXPIRED, so the refusal names the closed window instead of an
    // invalid transition.
    shop.clock.advance(3 * 24 * 3600_000);
    const late = await act('ord-1003', 'reopen');
    expect(late.status).toBe(409);
    expect(field(late, 'error')).toBe('reopen_window_closed');
    expect((await order('ord-1003')).actions).toMatchObject({ reopen: false });
  });

  test('the reservation runs out by itself and the order expires', async () => {
    const { shop, order } = await priya();
    expect((await order('ord-1004')).reservationExpiresAt).toEqual(expect.any(String));
    // 91 minutes is past the end of this order's reservation but still inside the reopen window,
    // which is why reopen is expected to be true afterwards. tick() is called by hand so that the
    // test does not wait for a real timer.
    shop.clock.advance(91 * 60_000);
    shop.service.tick();
    const expired = await order('ord-1004');
    expect(expired.status).toBe('EXPIRED');
    expect(expired.actions).toMatchObject({ reopen: true, cancel: false, amend: false });
  });

  test('arriving needs a ready pickup order; a wrong pickup code is refused', async () => {
    const { act, order } = await priya();
    expect(field(await act('ord-1004', 'arrived'), 'error')).toBe('invalid_transition');
    // A wrong code is reported as a field error, not as a state error, and the order stays ready:
    // the next call succeeds with the right code.
    expect(
      field(await act('ord-1005', 'arrived', { shortCode: '0000' }), 'fieldErrors', 'shortCode'),
    ).toEqual(expect.any(String));
    expect(field(await act('ord-1005', 'arrived', { shortCode: '4821' }), 'ok')).toBe(true);
    expect((await order('ord-1005')).customerArrivedAt).toEqual(expect.any(String));
  });

  test('declaring a payment keeps the reference and takes the flag away', async () => {
    const { act, order } = await priya();
    // "ab" has 2 characters where the route's check wants at least 3, so the payment is not
    // declared and the second attempt still finds the action open.
    expect(
      field(
        await act('ord-1004', 'declare-payment', { reference: 'ab' }),
        'fieldErrors',
        'reference',
      ),
    ).toEqual(expect.any(String));
    expect(
      field(await act('ord-1004', 'declare-payment', { reference: 'JUICE 55120' }), 'ok'),
    ).toBe(true);
    const declared = await order('ord-1004');
    expect(declared).toMatchObject({ paymentReference: 'JUICE 55120' });
    // The order is still unpaid; the flag goes off because a payment may be declared only while
    // none has been declared yet.
    expect(declared.actions).toMatchObject({ declarePayment: false });
  });

  test('another customer’s order is not found, for reading and for every action', async () => {
    const { order, act } = await priya();
    // ownOrder gives the same answer for a foreign order as for one that does not exist, so the
    // reply does not reveal that ord-1008 is real.
    expect(await order('ord-1008')).toBeUndefined();
    const refused = await act('ord-1008', 'cancel');
    expect(refused.status).toBe(404);
    expect(field(refused, 'error')).toBe('not_found');
  });

  test('the orders list pages by cursor, newest first', async () => {
    const { shop, token } = await priya();
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
    });
    // Fourteen new orders join the customer's seven demo orders, 21 in all: one more than a page
    // of 20. Moving the clock a minute each time gives every new order its own submittedAt, so the
    // sort has no ties among them, and the padded counter gives each checkout a different
    // idempotency key.
    for (let i = 0; i < 14; i++) {
      await shop.call('PATCH', '/api/v1/customer/cart', {
        token,
        json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
      });
      shop.clock.advance(60_000);
      await shop.call('POST', '/api/v1/customer/checkout', {
        token,
        json: {
          name: 'Priya',
          phone: DEMO_PHONE,
          branchId: 'br-goodlands',
          fulfilment: 'PICKUP',
          useWallet: false,
          idempotencyKey: `pagingkey${String(i).padStart(7, '0')}`,
        },
      });
    }
    const first = await shop.call('GET', '/api/v1/customer/orders', { token });
    const firstOrders = field(first, 'orders') as { submittedAt: string }[];
    expect(firstOrders).toHaveLength(20);
    // A result of 1 means the first timestamp sorts strictly after the second, so equal times
    // would fail too.
    expect(firstOrders[0]?.submittedAt.localeCompare(firstOrders[1]?.submittedAt ?? '')).toBe(1);
    const cursor = String(field(first, 'nextCursor'));
    const second = await shop.call(
      'GET',
      `/api/v1/customer/orders?cursor=${encodeURIComponent(cursor)}`,
      { token },
    );
    expect(field(second, 'orders')).toHaveLength(1);
    expect(field(second, 'nextCursor')).toBeNull();
    // A cursor that cannot be decoded is refused, not quietly treated as the first page.
    expect(
      field(await shop.call('GET', '/api/v1/customer/orders?cursor=rubbish', { token }), 'error'),
    ).toBe('invalid_body');
  });
});

describe('reviews', () => {
  // The defaults make a valid review for ord-1001. Overrides are spread last, so each case below
  // can spoil one thing and leave the rest valid.
  const review = (orderId: string, extra: Record<string, unknown> = {}) => ({
    orderId,
    productId: productId('brass-thali-set'),
    rating: 4,
    body: 'Heavy and well finished.',
    ...extra,
  });

  test('a collected order’s product is reviewed once, answered PENDING', async () => {
    const { shop, token } = await priya();
    const made = await shop.call('POST', '/api/v1/customer/reviews', {
      token,
      json: review('ord-1001'),
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ok: true, status: 'PENDING' });
    // The same customer, order and product again: the first review blocks it even though it is
    // still PENDING.
    const again = await shop.call('POST', '/api/v1/customer/reviews', {
      token,
      json: review('ord-1001'),
    });
    expect(field(again, 'error')).toBe('conflict');
  });

  // The last two rows fail in the body check ("Nice." has 5 characters of the 8 needed, and 6 is
  // above the top rating of 5); the others pass it and are refused by submitReview.
  test.each([
    [
      'an order not yet collected',
      review('ord-1005', { productId: productId('ganesh-brass-10') }),
      'invalid_transition',
    ],
    [
      'a product not in the order',
      review('ord-1001', { productId: productId('kalawa-roll') }),
      'not_found',
    ],
    ['someone else’s order', review('ord-1008'), 'not_found'],
    ['a short note', review('ord-1001', { body: 'Nice.' }), 'invalid_body'],
    ['six stars', review('ord-1001', { rating: 6 }), 'invalid_body'],
  ])('is refused for %s', async (_case, json, error) => {
    const { shop, token } = await priya();
    expect(
      field(await shop.call('POST', '/api/v1/customer/reviews', { token, json }), 'error'),
    ).toBe(error);
  });
});

describe('order short links', () => {
  test('anyone sees the status; the owner is sent on to the order', async () => {
    const { shop, token } = await priya();
    const guest = await shop.call('GET', '/api/v1/public/o/demo1005');
    // Compared whole, so a guest's answer cannot gain the order id or the redirect unnoticed. The
    // code is typed in lower case here and in capitals below: both must find the same link.
    expect(guest.body).toEqual({
      view: 'status',
      orderNumber: 'AMB-1005',
      status: 'READY_FOR_PICKUP',
      expired: false,
    });
    const owner = await shop.call('GET', '/api/v1/public/o/DEMO1005', { token });
    expect(owner.body).toEqual({
      view: 'owner',
      orderNumber: 'AMB-1005',
      status: 'READY_FOR_PICKUP',
      expired: false,
      purpose: 'ORDER_STATUS',
      orderId: 'ord-1005',
      redirectTo: '/order/ord-1005',
    });
    // Being signed in is not enough: another customer gets the guest's view, and so does a token
    // that is not valid, instead of a sign-in error.
    const other = await shop.signIn('5823 4567', 'Vikash Doorgakant');
    expect(
      field(await shop.call('GET', '/api/v1/public/o/DEMO1005', { token: other }), 'view'),
    ).toBe('status');
    expect(
      field(await shop.call('GET', '/api/v1/public/o/DEMO1005', { token: 'stale' }), 'view'),
    ).toBe('status');
  });

  test('an old link says it has expired; an unknown one is not found', async () => {
    const { shop } = await priya();
    expect(field(await shop.call('GET', '/api/v1/public/o/DEMO1001'), 'expired')).toBe(false);
    // Eleven days takes the link past its lifetime. An expired link still answers, with expired
    // set to true, whereas an unknown code gives 404.
    shop.clock.advance(11 * 24 * 3600_000);
    expect(field(await shop.call('GET', '/api/v1/public/o/DEMO1001'), 'expired')).toBe(true);
    expect((await shop.call('GET', '/api/v1/public/o/NOPE')).status).toBe(404);
  });
});

describe('an order longer than a basket', () => {
  // Each id below comes to exactly 100 characters, the most the amend check allows: the prefix of
  // 4 + 4 × 26 = 108 is cut to 96, and a four-digit number follows.
  const LINES = 500;
  // Ids as long as the shop allows, so that every line named costs its full size.
  const longId = (n: number) =>
    `prd-${'puja-thali-brass-engraved-'.repeat(4)}`.slice(0, 96) + String(n).padStart(4, '0');

  /** The demo shop, with ord-1004 (confirmed, unpaid) holding 500 lines of their own. */
  function longOrderSeed(now: number): Seed {
    const seed = builtInSeed(now);
    const [template] = seed.products;
    if (!template) throw new Error('the demo shop has no products');
    const products = Array.from({ length: LINES }, (_, n) => ({
      ...template,
      id: longId(n),
      slug: `long-order-${n}`,
      displayName: `Thali ${n}`,
    }));
    const order = seed.orders.find((o) => o.id === 'ord-1004');
    if (!order) throw new Error('the demo shop has no ord-1004');
    // The lines are replaced in the seed before the shop is built from it, each with quantity 2.
    // The new products also join the catalogue below, so the lines refer to products the shop
    // knows.
    order.lines = products.map((p) => lineFromProduct(p, 2, 'AVAILABLE'));
    return { ...seed, products: [...seed.products, ...products] };
  }

  async function longOrder() {
    const shop = makeShop({ seed: longOrderSeed });
    const token = await shop.signIn();
    const lines = shop.service.state.orders.get('ord-1004')?.lines ?? [];
    const amend = (json: unknown) =>
      shop.call('POST', '/api/v1/customer/orders/ord-1004/amend', { token, json });
    return { shop, lines, amend };
  }

  test('every one of its 500 lines can be sent in one amendment', async () => {
    const { shop, lines, amend } = await longOrder();
    expect(lines).toHaveLength(LINES);
    const sent = lines.map((line, n) => ({ productId: line.productId, quantity: n === 7 ? 5 : 2 }));
    const json = { lines: sent, note: 'One more of the eighth thali, please.'.repeat(20) };
    // Guards the test itself. A line takes about 130 bytes, so 500 lines come to some 65,000, just
    // under 64 KiB (65,536); the 740 characters of the note push the body over. The 160 bytes
    // allowed per line give 80,000 on top of the ordinary limit.
    expect(JSON.stringify(json).length).toBeGreaterThan(64 * 1024);
    const answered = await amend(json);
    expect(answered.status).toBe(200);
    expect(field(answered, 'ok')).toBe(true);
    const held = shop.service.state.orders.get('ord-1004');
    expect(held?.lines).toHaveLength(LINES);
    expect(held?.lines[7]?.quantity).toBe(5);
    expect(held?.status).toBe('SUBMITTED');
  });

  test('it may not name more lines than it holds', async () => {
    const { lines, amend } = await longOrder();
    const [first] = lines;
    // Repeating the first line makes 501 entries against a maximum of 500. The body still fits the
    // size limit, so the answer is 400 and not 413.
    const sent = [...lines, first].map((line) => ({ productId: line?.productId, quantity: 1 }));
    const refused = await amend({ lines: sent });
    expect(refused.status).toBe(400);
    expect(field(refused, 'fieldErrors', 'lines')).toEqual(expect.any(String));
  });

  test('a body past what its lines could need is refused as too large', async () => {
    const { amend } = await longOrder();
    // 200 KiB is 204,800 bytes, well past the allowance for 500 lines. The empty list would be
    // refused with 400, so getting 413 shows that size is judged before content.
    const answered = await amend({ lines: [], padding: 'x'.repeat(200 * 1024) });
    expect(answered.status).toBe(413);
    expect(field(answered, 'error')).toBe('body_too_large');
  });

  test('a short order keeps the ordinary body limit', async () => {
    const { act } = await priya();
    // Three lines add only 3 × 160 = 480 bytes to the ordinary limit, so a 40 KiB note is too
    // large here although the 500-line order may send more than that.
    const answered = await act('ord-1004', 'amend', {
      lines: [{ productId: productId('kumkum-red-50'), quantity: 2 }],
      note: 'x'.repeat(40 * 1024),
    });
    expect(answered.status).toBe(413);
  });
});
