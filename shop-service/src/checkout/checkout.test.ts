/*
 * Drives checkout over HTTP against a shop built in memory by makeShop, covering placed orders,
 * refusals and what an order leaves behind. The pickup and delivery helpers build form bodies, and
 * signedIn supplies a shop, a token and shortcuts for posting a checkout and reading the wallet.
 * Tests change shop settings through admin calls and move time with shop.clock. Many expectations
 * rest on the seeded customer: a basket worth Rs 233 that can be ordered, one blocked line, Rs 250
 * of store credit and seven earlier orders.
 */
import { field, makeShop } from '../../test/harness';
import { DEMO_PHONE } from '../seed/people';
import { productId } from '../seed/products';

/**
 * A complete, valid pickup form. The spread comes last, so a test overrides only the fields it is
 * about. The key has no default, because a key used twice by one customer gives back the first
 * order.
 */
const pickup = (key: string, extra: Record<string, unknown> = {}) => ({
  name: 'Priya Ramdin',
  phone: '5712 3456',
  branchId: 'br-goodlands',
  fulfilment: 'PICKUP',
  useWallet: false,
  idempotencyKey: key,
  ...extra,
});

/**
 * Builds on pickup by passing the delivery fields as its extra, so they replace fulfilment and add
 * the address and window. The test's own extra comes after them and wins over both. The branch
 * stays the one from pickup, and the window has to belong to it.
 */
const delivery = (key: string, extra: Record<string, unknown> = {}) =>
  pickup(key, {
    fulfilment: 'DELIVERY',
    deliveryCity: 'Grand Baie',
    deliveryLine1: '12 Royal Road, Pereybère',
    deliverySlotId: 'slot-gl-morning',
    ...extra,
  });

/**
 * Signs in the seeded customer in a fresh shop. There is no step-up yet, so a test that spends
 * store credit must call shop.stepUp(token) first.
 */
async function signedIn() {
  const shop = makeShop();
  const token = await shop.signIn();
  const checkout = (json: unknown) =>
    shop.call('POST', '/api/v1/customer/checkout', { token, json });
  // Fetches the wallet again on each call, so a balance read after a checkout is the stored one.
  const wallet = async () =>
    field(await shop.call('GET', '/api/v1/customer/wallet', { token }), 'wallet') as {
      balance: number;
      transactions: { direction: string; amount: number; orderId: string | null }[];
    };
  return { shop, token, checkout, wallet };
}

describe('checkout', () => {
  test('places the orderable lines, keeps the blocked ones, and answers a WhatsApp link with the number', async () => {
    const { shop, token, checkout } = await signedIn();
    const placed = await checkout(pickup('a1b2c3d4e5f60718'));
    expect(placed.status).toBe(201);
    expect(field(placed, 'duplicated')).toBe(false);
    const order = field(placed, 'order') as Record<string, unknown>;
    expect(order).toMatchObject({
      status: 'SUBMITTED',
      branchId: 'br-goodlands',
      estimatedTotal: 233,
      walletApplied: 0,
    });
    // Sending holds no stock: the store's confirmation does, from then on.
    expect(order.reservationExpiresAt).toBeNull();
    // Puts ten minutes between sending and confirming. If the hold were counted from submission,
    // the expiry below would come out ten minutes early and the test would fail.
    shop.clock.advance(10 * 60_000);
    await shop.admin('POST', `/orders/${String(order.id)}/confirm`, {});
    const confirmed = await shop.call('GET', `/api/v1/customer/orders/${String(order.id)}`, {
      token,
    });
    // The hold runs 120 minutes from the confirmation; the clock has not been advanced since then,
    // so clock.now() still gives that moment.
    expect(field(confirmed, 'order', 'reservationExpiresAt')).toBe(
      new Date(shop.clock.now() + 120 * 60_000).toISOString(),
    );
    expect(String(field(placed, 'whatsAppUrl'))).toContain(
      encodeURIComponent(String(order.orderNumber)),
    );
    // Only ordered lines leave the basket. The blocked one was not part of the order, so it stays
    // for later.
    const cart = await shop.call('GET', '/api/v1/customer/cart', { token });
    expect(field(cart, 'cart', 'lines')).toEqual([
      expect.objectContaining({ productId: productId('durga-brass-15') }),
    ]);
  });

  test('the same key gives back the same order, marked duplicated, and debits store credit once', async () => {
    const { shop, token, checkout, wallet } = await signedIn();
    // Without this, useWallet would be refused with otp_required and no order would exist to
    // repeat.
    await shop.stepUp(token);
    const key = 'f00dfeedcafe0001';
    const first = await checkout(delivery(key, { useWallet: true }));
    expect(first.status).toBe(201);
    // Store credit of Rs 250 against Rs 233 of goods and Rs 80 delivery.
    expect(field(first, 'order')).toMatchObject({
      estimatedTotal: 313,
      deliveryFee: 80,
      walletApplied: 250,
    });
    // The credit used is the smaller of 250 and 313, so the wallet is emptied and Rs 63 of the
    // order is left to pay.
    expect((await wallet()).balance).toBe(0);

    // The basket is empty of orderable lines now, and the shop closes: the key still answers.
    await shop.admin('POST', '/shop', { open: false });
    // Gets 200 where the first got 201. This works in a closed shop with nothing left to order
    // because placeOrder looks the key up before it checks either.
    const again = await checkout(delivery(key, { useWallet: true }));
    expect(again.status).toBe(200);
    expect(field(again, 'duplicated')).toBe(true);
    expect(field(again, 'order', 'id')).toBe(field(first, 'order', 'id'));
    const debits = (await wallet()).transactions.filter((t) => t.direction === 'DEBIT');
    // Filtered by order id, so that debits belonging to other orders do not affect the count.
    expect(debits.filter((t) => t.orderId === field(first, 'order', 'id'))).toHaveLength(1);
    const orders = field(
      await shop.call('GET', '/api/v1/customer/orders', { token }),
      'orders',
    ) as unknown[];
    // The seven seeded orders plus one; a second order from the repeat would make nine.
    expect(orders).toHaveLength(8);
  });

  test('keys belong to one customer: another customer’s same key makes their own order', async () => {
    const { checkout } = await signedIn();
    const shop2 = makeShop();
    const other = await shop2.signIn('5823 4567', 'Vikash Doorgakant');
    await shop2.call('PATCH', '/api/v1/customer/cart', {
      token: other,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 2 },
    });
    const mine = await checkout(pickup('sharedkey0000001'));
    const theirs = await shop2.call('POST', '/api/v1/customer/checkout', {
      token: other,
      json: pickup('sharedkey0000001', { name: 'Vikash', phone: '58234567' }),
    });
    expect(field(theirs, 'duplicated')).toBe(false);
    expect(field(theirs, 'order', 'id')).not.toBe(field(mine, 'order', 'id'));
  });

  test('store credit needs a fresh step-up: otp_required first, then the same key goes through', async () => {
    const { shop, token, checkout, wallet } = await signedIn();
    const key = '0123456789abcdef';
    const refused = await checkout(pickup(key, { useWallet: true }));
    expect(refused.status).toBe(403);
    expect(field(refused, 'error')).toBe('otp_required');
    expect((await wallet()).balance).toBe(250);

    await shop.stepUp(token);
    // The 201 shows that the refusal did not use up the key: a key is recorded only together with
    // an order.
    const placed = await checkout(pickup(key, { useWallet: true }));
    expect(placed.status).toBe(201);
    expect(field(placed, 'order', 'walletApplied')).toBe(233);
    // Credit covers the whole order here, min(250, 233) = 233, which leaves 17.
    expect((await wallet()).balance).toBe(17);
  });

  test('a step-up goes stale after a few minutes', async () => {
    const { shop, token, checkout } = await signedIn();
    await shop.stepUp(token);
    // Exactly five minutes is already too old, so this also fixes the edge of the allowed time.
    shop.clock.advance(5 * 60_000);
    expect(field(await checkout(pickup('stalestepup00001', { useWallet: true })), 'error')).toBe(
      'otp_required',
    );
  });

  // The rows pair a way to spoil the shop with the error it must cause. The void operator discards
  // the admin answer, so the arrange functions resolve to nothing.
  test.each([
    [
      'the shop is closed',
      async (s: ReturnType<typeof makeShop>) =>
        void (await s.admin('POST', '/shop', { open: false })),
      'shop_closed',
    ],
    [
      'credit is frozen',
      async (s: ReturnType<typeof makeShop>) =>
        void (await s.admin('POST', '/wallet/freeze', { phone: DEMO_PHONE, frozen: true })),
      'wallet_frozen',
    ],
    [
      'the camphor ran out',
      async (s: ReturnType<typeof makeShop>) => {
        // Both products have to run out. They are the only lines that can be ordered, and with
        // either one left the checkout would still place an order.
        for (const slug of ['camphor-tablets-100', 'camphor-loose']) {
          await s.admin('PATCH', `/products/${productId(slug)}`, { availability: 'OUT_OF_STOCK' });
        }
      },
      'items_unavailable',
    ],
  ])('refused when %s, with nothing placed or debited', async (_case, arrange, error) => {
    const { shop, token, checkout, wallet } = await signedIn();
    // Done for all rows, so that a missing step-up cannot be what causes the refusal.
    await shop.stepUp(token);
    await arrange(shop);
    // A frozen wallet blocks an order only when credit is asked for, so that row alone sets
    // useWallet.
    const refused = await checkout(
      pickup('refusedkey000001', { useWallet: error === 'wallet_frozen' }),
    );
    expect(field(refused, 'error')).toBe(error);
    expect((await wallet()).balance).toBe(250);
    // Still the seven seeded orders.
    expect(
      field(await shop.call('GET', '/api/v1/customer/orders', { token }), 'orders'),
    ).toHaveLength(7);
  });

  test('a refused order leaves the basket as it was, its branch included', async () => {
    const { shop, token, checkout } = await signedIn();
    await shop.admin('POST', '/shop', { open: false });
    // Asks for a branch other than the basket's. The basket takes the chosen branch only when an
    // order is placed, so the GET below must still show the old one.
    await checkout(pickup('keepbasket000001', { branchId: 'br-triolet' }));
    const cart = await shop.call('GET', '/api/v1/customer/cart', { token });
    expect(field(cart, 'cart')).toMatchObject({ branchId: 'br-goodlands', itemCount: 4 });
  });

  test('no credit at all is insufficient_wallet_balance', async () => {
    const shop = makeShop();
    const token = await shop.signIn('5745 1122', 'Asha Ramsurrun');
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
    });
    // With the step-up in place, the empty wallet is the one thing left that can refuse the order.
    await shop.stepUp(token);
    const refused = await shop.call('POST', '/api/v1/customer/checkout', {
      token,
      json: pickup('nocreditkey00001', { useWallet: true }),
    });
    expect(field(refused, 'error')).toBe('insufficient_wallet_balance');
  });

  test('form problems come back together as field errors', async () => {
    // Four fields are wrong at once, and one answer must name them all. The delivery window is not
    // reported as a fifth problem, although the branch it would be matched against does not exist.
    const { checkout } = await signedIn();
    const refused = await checkout(
      delivery('fieldskey0000001', {
        phone: '212 3456',
        branchId: 'br-nowhere',
        deliveryCity: 'Curepipe',
        deliveryLine1: '',
      }),
    );
    expect(refused.status).toBe(400);
    expect(field(refused, 'error')).toBe('invalid_body');
    // Sorted, because the order in which the problems are listed is not part of what is tested.
    expect(Object.keys(field(refused, 'fieldErrors') as object).sort()).toEqual([
      'branchId',
      'deliveryCity',
      'deliveryLine1',
      'phone',
    ]);
  });

  test('a delivery window must belong to the chosen branch', async () => {
    const { checkout } = await signedIn();
    const refused = await checkout(
      delivery('slotkey000000001', { deliverySlotId: 'slot-tr-afternoon' }),
    );
    expect(field(refused, 'fieldErrors', 'deliverySlotId')).toEqual(expect.any(String));
  });

  test('a missing or malformed key is refused before anything happens', async () => {
    const { checkout } = await signedIn();
    const refused = await checkout(pickup('bad key!'));
    expect(field(refused, 'fieldErrors', 'idempotencyKey')).toEqual(expect.any(String));
  });

  test('delivery options list towns, fee and the windows of each branch', async () => {
    const { shop, token } = await signedIn();
    const options = await shop.call('GET', '/api/v1/customer/checkout/delivery', { token });
    expect(field(options, 'delivery')).toMatchObject({
      deliveryEnabled: true,
      feeRs: 80,
      defaultCity: 'Goodlands',
    });
    // toEqual compares the whole slot, so an extra field sent to the app would fail here.
    expect(field(options, 'delivery', 'slots', 0)).toEqual({
      id: expect.any(String),
      branchId: 'br-goodlands',
      label: expect.any(String),
    });
  });
});

describe('what placing an order leaves behind', () => {
  type Placed = { id: string; orderNumber: string };
  const placedOrder = (answer: { body: unknown }) => field(answer, 'order') as Placed;
  const orderCount = async (shop: ReturnType<typeof makeShop>, token: string) =>
    (field(await shop.call('GET', '/api/v1/customer/orders', { token }), 'orders') as unknown[])
      .length;

  // The pause concerns delivery alone. The refusal leaves the basket as it was, so the pickup that
  // follows has the same lines to order.
  test('delivery is refused while the shop has paused it, with nothing placed; pickup still goes', async () => {
    const { shop, token, checkout } = await signedIn();
    await shop.admin('POST', '/shop', { deliveryEnabled: false });
    const refused = await checkout(delivery('pauseddelivery01'));
    expect(refused.status).toBe(409);
    expect(field(refused, 'error')).toBe('delivery_unavailable');
    expect(await orderCount(shop, token)).toBe(7);
    expect((await checkout(pickup('pauseddelivery02'))).status).toBe(201);
  });

  test('a product collected in store only is refused for delivery and kept in the basket', async () => {
    const { shop, token, checkout } = await signedIn();
    const murti = productId('ganesh-brass-45');
    // Products sold by enquiry only are blocked before checkout looks at how they are collected.
    // Lifting that flag lets this one into the basket, so the refusal comes from the pickup-only
    // rule.
    await shop.admin('PATCH', `/products/${murti}`, { enquiryOnly: false });
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: murti, quantity: 1 },
    });
    // The other lines could be delivered, but one pickup-only product refuses the whole order; it
    // is not dropped silently.
    const refused = await checkout(delivery('pickuponlymurti1'));
    expect(refused.status).toBe(409);
    expect(field(refused, 'error')).toBe('items_unavailable');
    expect(String(field(refused, 'message'))).toContain('Brass Ganesh, 45 cm');
    expect(await orderCount(shop, token)).toBe(7);
    const cart = await shop.call('GET', '/api/v1/customer/cart', { token });
    expect(field(cart, 'cart', 'lines')).toContainEqual(
      expect.objectContaining({ productId: murti }),
    );
    const collected = await checkout(pickup('pickuponlymurti2'));
    expect(collected.status).toBe(201);
  });

  test('order numbers count up from the last one the shop gave', async () => {
    const { shop, token, checkout } = await signedIn();
    // Read before the first checkout, so the highest number here is the last one given before this
    // test.
    const seeded = [...shop.service.state.orders.values()].map((o) =>
      Number(o.orderNumber.slice('AMB-'.length)),
    );
    const first = placedOrder(await checkout(pickup('countingup000001')));
    // The first order took the lines that could be ordered, so a second checkout needs something
    // new in the basket.
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
    });
    const second = placedOrder(await checkout(pickup('countingup000002')));
    const number = (order: Placed) => Number(order.orderNumber.slice('AMB-'.length));
    expect(first.orderNumber).toMatch(/^AMB-\d+$/);
    expect(number(first)).toBeGreaterThan(Math.max(...seeded));
    expect(number(second)).toBe(number(first) + 1);
  });

  test('an order without store credit writes nothing in the ledger', async () => {
    const { checkout, wallet } = await signedIn();
    // The seeded ledger already has entries, so the test compares it before and after instead of
    // expecting an empty list.
    const before = (await wallet()).transactions;
    const order = placedOrder(await checkout(pickup('nocreditused0001')));
    const after = await wallet();
    expect(after.balance).toBe(250);
    expect(after.transactions).toEqual(before);
    expect(after.transactions.filter((t) => t.orderId === order.id)).toEqual([]);
  });

  test('the customer is told the order arrived, and the notification opens it', async () => {
    const { shop, token, checkout } = await signedIn();
    const order = placedOrder(await checkout(pickup('notifyonplace001')));
    // Index 0 also fixes the order of the list: the newest notification comes first.
    const listed = await shop.call('GET', '/api/v1/customer/notifications', { token });
    expect(field(listed, 'notifications', 0)).toMatchObject({
      type: 'ORDER_UPDATE',
      title: `We have your order ${order.orderNumber}`,
      body: 'The store will check every item and confirm the final price on WhatsApp.',
      orderId: order.id,
      actionUrl: `/orders/${order.id}`,
      readAt: null,
    });
  });

  test.each([
    ['pickup', pickup, 'for pickup at Goodlands'],
    ['delivery', delivery, 'for delivery'],
  ])('the WhatsApp message of a %s order names it and links to it', async (_, form, how) => {
    const { shop, checkout } = await signedIn();
    const placed = await checkout(form('whatsapptext0001'));
    const order = placedOrder(placed);
    const link = new URL(String(field(placed, 'whatsAppUrl')));
    expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/23057001234');
    // searchParams.get undoes the URL encoding, so the pattern below matches the text as the
    // customer would see it.
    const message = link.searchParams.get('text') ?? '';
    // The three groups are the order number, the way it is handed over and the short link. Index 0
    // of a match is the whole text, which is why the next line slices from 1.
    const shortLink = /^Hello Ambrivel, I have sent order (\S+) (.+)\. (\S+)$/.exec(message);
    expect(shortLink?.slice(1, 3)).toEqual([order.orderNumber, how]);
    const code = (shortLink?.[3] ?? '').replace('http://[::1]:8787/o/', '');
    // replace returns its input unchanged when the prefix is absent, so this proves that the link
    // did start with the shop's own origin.
    expect(code).not.toBe(shortLink?.[3]);
    // Called without a token: the short link has to open for whoever holds it.
    const opened = await shop.call('GET', `/api/v1/public/o/${code}`);
    expect(field(opened, 'orderNumber')).toBe(order.orderNumber);
  });
});
