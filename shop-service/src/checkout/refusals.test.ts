// What placing an order says when it cannot, word for word, and what a placed
// order is given: a short code of its own, a WhatsApp message that reads well.
import { field, makeShop } from '../../test/harness';
import * as ids from '../ids';
import { DEMO_PHONE } from '../seed/people';
import { productId } from '../seed/products';

type Shop = ReturnType<typeof makeShop>;

const pickup = (key: string, extra: Record<string, unknown> = {}) => ({
  name: 'Priya Ramdin',
  phone: '5712 3456',
  branchId: 'br-goodlands',
  fulfilment: 'PICKUP',
  useWallet: false,
  idempotencyKey: key,
  ...extra,
});
const delivery = (key: string) =>
  pickup(key, {
    fulfilment: 'DELIVERY',
    deliveryCity: 'Grand Baie',
    deliveryLine1: '12 Royal Road, Pereybère',
    deliverySlotId: 'slot-gl-morning',
  });

async function signedIn(phone?: string, name?: string) {
  const shop = makeShop();
  const token = await shop.signIn(phone, name);
  const checkout = (json: unknown) =>
    shop.call('POST', '/api/v1/customer/checkout', { token, json });
  return { shop, token, checkout };
}

afterEach(() => jest.restoreAllMocks());

describe('a refused order says why', () => {
  test.each([
    [
      'the shop is closed',
      (shop: Shop) => shop.admin('POST', '/shop', { open: false }),
      pickup('closedshop000001'),
      [409, 'shop_closed', 'The shop is closed for new orders right now. Your basket is kept.'],
    ],
    [
      'delivery is paused',
      (shop: Shop) => shop.admin('POST', '/shop', { deliveryEnabled: false }),
      delivery('pauseddelivery01'),
      [409, 'delivery_unavailable', 'Home delivery is paused. Choose pickup in store.'],
    ],
    [
      'store credit is frozen',
      (shop: Shop) => shop.admin('POST', '/wallet/freeze', { phone: DEMO_PHONE, frozen: true }),
      pickup('frozencredit0001', { useWallet: true }),
      [
        409,
        'wallet_frozen',
        'Your store credit is on hold. Please contact the store, or order without it.',
      ],
    ],
    [
      'nothing in the basket can be ordered',
      async (shop: Shop) => {
        for (const line of shop.service.state.products) line.availability = 'OUT_OF_STOCK';
        return Promise.resolve();
      },
      pickup('nothingorderable'),
      [409, 'items_unavailable', 'Your basket has nothing that can be ordered right now.'],
    ],
    [
      'store credit has no fresh code',
      () => Promise.resolve(),
      pickup('nofreshstepup001', { useWallet: true }),
      [403, 'otp_required', 'Confirm with a WhatsApp code before using store credit.'],
    ],
  ])('when %s', async (_, arrange, body, [status, error, message]) => {
    const { shop, checkout } = await signedIn();
    await arrange(shop);
    const refused = await checkout(body);
    expect([refused.status, refused.body]).toEqual([status, { error, message }]);
  });

  test('with no store credit at all', async () => {
    const { shop, token, checkout } = await signedIn('5745 1122', 'Asha Ramsurrun');
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
    });
    await shop.stepUp(token);
    const refused = await checkout(pickup('nocreditatall001', { useWallet: true }));
    expect([refused.status, refused.body]).toEqual([
      409,
      { error: 'insufficient_wallet_balance', message: 'You have no store credit to use.' },
    ]);
  });
});

describe('a placed order', () => {
  test('gets a short code no other order has', async () => {
    const { shop, checkout } = await signedIn();
    const taken = shop.service.state.orders.get('ord-1004')?.shortCode ?? '';
    jest.spyOn(ids, 'shortCode').mockReturnValueOnce(taken).mockReturnValueOnce('NEWCODE2');
    const placed = await checkout(pickup('uniqueshortcode1'));
    const id = String(field(placed, 'order', 'id'));
    expect(shop.service.state.orders.get(id)?.shortCode).toBe('NEWCODE2');
    expect(String(field(placed, 'whatsAppUrl'))).toContain(encodeURIComponent('/o/NEWCODE2'));
  });

  test('whose branch has gone is still named in words in its WhatsApp message', async () => {
    const { shop, checkout } = await signedIn();
    const first = await checkout(pickup('branchgoneaway01'));
    const number = String(field(first, 'order', 'orderNumber'));
    shop.service.state.branches = shop.service.state.branches.filter(
      (branch) => branch.id !== 'br-goodlands',
    );
    const again = await checkout(pickup('branchgoneaway01'));
    const text = new URL(String(field(again, 'whatsAppUrl'))).searchParams.get('text');
    expect(text).toMatch(
      new RegExp(`^Hello Ambrivel, I have sent order ${number} for pickup at the shop\\. http`),
    );
  });

  test('for pickup names its branch, for delivery says so', async () => {
    const { shop, token, checkout } = await signedIn();
    const picked = await checkout(pickup('namesitsbranch01'));
    const pickupText = new URL(String(field(picked, 'whatsAppUrl'))).searchParams.get('text');
    expect(pickupText).toContain('for pickup at Goodlands.');
    await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('kalawa-roll'), quantity: 1 },
    });
    const delivered = await checkout(delivery('saysitsdelivery1'));
    const deliveryText = new URL(String(field(delivered, 'whatsAppUrl'))).searchParams.get('text');
    expect(deliveryText).toContain('for delivery.');
  });
});
