import { fetchCart, mutateCart } from '../cart';
import { fetchDeliveryOptions, submitCheckout } from '../checkout';
import { requestsTo, serve } from '../../testing/fakeService';

const cart = {
  lines: [],
  purchasableLines: [],
  blockedLines: [],
  itemCount: 0,
  subtotal: 0,
  vat: 0,
  total: 0,
};

test('fetchCart sends the bearer token', async () => {
  serve('GET /api/v1/customer/cart', { body: { cart } });
  expect(await fetchCart('tok')).toMatchObject({ ok: true, cart: { itemCount: 0 } });
  expect(requestsTo('GET /api/v1/customer/cart')[0]?.headers.authorization).toBe('Bearer tok');
});

// Quantity 0 must travel as a real value, not be dropped as empty. Strict equality also fails on
// an extra field, so the rows without an idempotency key show that none is made up on the way.
test.each([
  [{ op: 'set', productId: 'p1', quantity: 0 } as const],
  [{ op: 'add', productId: 'p1', quantity: 1 } as const],
  [{ op: 'add', productId: 'p1', quantity: 1, idempotencyKey: 'a'.repeat(32) } as const],
])('mutateCart sends %j as a PATCH body', async (mutation) => {
  serve('PATCH /api/v1/customer/cart', { body: { cart } });
  expect((await mutateCart('tok', mutation)).ok).toBe(true);
  expect(requestsTo('PATCH /api/v1/customer/cart')[0]?.json).toStrictEqual(mutation);
});

test('submitCheckout posts the request as given', async () => {
  serve('POST /api/v1/customer/checkout', {
    body: { order: { id: 'o1', orderNumber: 'A1', estimatedTotal: 10 } },
  });
  const request = {
    name: 'Priya',
    phone: '+23057001111',
    branchId: 'b1',
    fulfilment: 'PICKUP',
    useWallet: false,
    idempotencyKey: 'k'.repeat(32),
  } as const;
  expect(await submitCheckout('tok', request)).toMatchObject({ ok: true, order: { id: 'o1' } });
  const [sent] = requestsTo('POST /api/v1/customer/checkout');
  // The optional delivery fields and notes are left out of the request, and strict equality proves
  // that none of them is added to the body.
  expect(sent?.json).toStrictEqual(request);
  expect(sent?.headers.authorization).toBe('Bearer tok');
});

test('fetchDeliveryOptions reads the options', async () => {
  serve('GET /api/v1/customer/checkout/delivery', {
    body: { delivery: { feeRs: 80, defaultCity: 'Goodlands' } },
  });
  expect(await fetchDeliveryOptions('tok')).toMatchObject({ ok: true, delivery: { feeRs: 80 } });
});
