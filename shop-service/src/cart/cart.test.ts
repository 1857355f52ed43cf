/*
 * Checks the cart's price arithmetic directly and its HTTP endpoints through a shop built by
 * makeShop. The pricing cases call priceLine and totalsOf with plain terms. The basket cases sign
 * a customer in, send PATCH requests with the token, and read the cart from the answer or with a
 * GET. Tests that need a basket build their own shop, so they do not start from what another test
 * left. The last group repeats adds under an idempotency key to pin down when a repeat is ignored
 * and when it counts.
 */
import { field, makeShop } from '../../test/harness';
import { productId } from '../seed/products';
import { priceLine, totalsOf } from './pricing';
import { CART_ADD_KEY_MS } from './routes';

describe('pricing', () => {
  // In the fourth row 37.50 × 3 is 11250 cents, raised to 11300 before VAT is taken out. 11300 ×
  // 15 / 115 is 1473.9, so VAT is 14.74, and net is what remains, 98.26. Taking net as the
  // remainder, not as a second rounding, keeps net plus VAT equal to the line total.
  test.each([
    [
      'VAT included',
      { unitPrice: 115, quantity: 2, vatPercent: 15, vatInclusive: true, roundUpLineTotal: false },
      { net: 200, vat: 30, lineTotal: 230 },
    ],
    [
      'VAT added on top',
      { unitPrice: 420, quantity: 1, vatPercent: 15, vatInclusive: false, roundUpLineTotal: false },
      { net: 420, vat: 63, lineTotal: 483 },
    ],
    [
      'zero-rated',
      { unitPrice: 75, quantity: 3, vatPercent: 0, vatInclusive: true, roundUpLineTotal: false },
      { net: 225, vat: 0, lineTotal: 225 },
    ],
    [
      'rounded up to the rupee',
      { unitPrice: 37.5, quantity: 3, vatPercent: 15, vatInclusive: true, roundUpLineTotal: true },
      { net: 98.26, vat: 14.74, lineTotal: 113 },
    ],
    [
      'cents kept without rounding',
      { unitPrice: 22.5, quantity: 1, vatPercent: 0, vatInclusive: true, roundUpLineTotal: false },
      { net: 22.5, vat: 0, lineTotal: 22.5 },
    ],
  ])('%s', (_case, terms, expected) => {
    expect(priceLine(terms)).toEqual(expected);
  });

  test('totals add up to the cent over many lines', () => {
    // A line of 10 cents holds 1.3 cents of VAT, rounded to 1, which leaves 9 net. Thirty lines
    // make 270 and 30 cents, so exactly 3 rupees, whereas adding 0.1 as a float thirty times can
    // drift.
    const line = {
      unitPrice: 0.1,
      quantity: 1,
      vatPercent: 15,
      vatInclusive: true,
      roundUpLineTotal: false,
    };
    const totals = totalsOf(Array.from({ length: 30 }, () => line));
    expect(totals.total).toBe(3);
    // The test makes this sum itself in floating point, hence a tolerance instead of toBe.
    expect(totals.subtotal + totals.vat).toBeCloseTo(totals.total, 10);
  });
});

describe('the basket', () => {
  const camphor = productId('camphor-tablets-100');

  // Signs in a customer whose basket starts empty, unlike the one signIn gives without arguments,
  // whose basket already has lines.
  async function emptyBasket() {
    const shop = makeShop();
    const token = await shop.signIn('5745 1122', 'Asha Ramsurrun');
    return {
      shop,
      token,
      patch: (json: unknown) => shop.call('PATCH', '/api/v1/customer/cart', { token, json }),
    };
  }

  test('"add" adds, "set" replaces, and 0 removes the line', async () => {
    const { patch } = await emptyBasket();
    await patch({ op: 'add', productId: camphor, quantity: 1 });
    const twice = await patch({ op: 'add', productId: camphor, quantity: 1 });
    expect(field(twice, 'cart', 'lines', 0)).toMatchObject({
      productId: camphor,
      quantity: 2,
      lineTotal: 240,
    });
    // Setting 5 over an existing 2 gives 5, not 7. VAT is inside the price: 60000 cents × 15 / 115
    // is 7826.09, so 78.26 is VAT and 521.74 is the rest.
    const set = await patch({ op: 'set', productId: camphor, quantity: 5 });
    expect(field(set, 'cart')).toMatchObject({
      itemCount: 5,
      total: 600,
      subtotal: 521.74,
      vat: 78.26,
    });
    // Zero is a valid quantity for "set" and takes the line out, so no line of quantity 0 stays
    // behind.
    const removed = await patch({ op: 'set', productId: camphor, quantity: 0 });
    expect(field(removed, 'cart')).toMatchObject({
      lines: [],
      purchasableLines: [],
      blockedLines: [],
      total: 0,
    });
  });

  test('the seeded basket splits lines into purchasable and blocked; totals cover what can be ordered', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    const cart = await shop.call('GET', '/api/v1/customer/cart', { token });
    expect(field(cart, 'cart', 'branchId')).toBe('br-goodlands');
    const blocked = field(cart, 'cart', 'blockedLines') as {
      productId: string;
      purchasable: boolean;
    }[];
    expect(blocked.map((l) => l.productId)).toEqual([productId('durga-brass-15')]);
    // Camphor tablets (home pack) Rs 120 and three loose camphor at 37.50 rounded up to Rs 113.
    expect(field(cart, 'cart', 'total')).toBe(233);
    // One pack plus three loose pieces; the blocked line's quantity is left out, as its price is
    // above.
    expect(field(cart, 'cart', 'itemCount')).toBe(4);
  });

  test('a product that cannot be ordered is not added', async () => {
    const { patch } = await emptyBasket();
    const out = await patch({ op: 'add', productId: productId('durga-brass-15'), quantity: 1 });
    expect(out.status).toBe(409);
    expect(field(out, 'error')).toBe('items_unavailable');
    const enquiry = await patch({ op: 'add', productId: productId('brass-samai'), quantity: 1 });
    expect(field(enquiry, 'error')).toBe('items_unavailable');
  });

  // Adding 0 passes the body check, which allows 0 for the sake of "set", and is refused by the
  // route itself. The unknown product is well formed, so it gets as far as a 404.
  test.each([
    ['an unknown product', { op: 'add', productId: 'prd-nothing', quantity: 1 }, 404, 'not_found'],
    ['an unknown op', { op: 'double', productId: camphor, quantity: 1 }, 400, 'invalid_body'],
    ['a quantity as text', { op: 'set', productId: camphor, quantity: '2' }, 400, 'invalid_body'],
    [
      'a fractional quantity',
      { op: 'set', productId: camphor, quantity: 1.5 },
      400,
      'invalid_body',
    ],
    ['too many', { op: 'set', productId: camphor, quantity: 1000 }, 400, 'invalid_body'],
    ['adding nothing', { op: 'add', productId: camphor, quantity: 0 }, 400, 'invalid_body'],
  ])('%s is refused and changes nothing', async (_case, json, status, error) => {
    const { shop, token, patch } = await emptyBasket();
    const answer = await patch(json);
    expect(answer.status).toBe(status);
    expect(field(answer, 'error')).toBe(error);
    // A separate GET shows the stored basket, not just what the refusal says about it.
    expect(
      field(await shop.call('GET', '/api/v1/customer/cart', { token }), 'cart', 'lines'),
    ).toEqual([]);
  });

  test('adding past the limit of one line is refused with a field error', async () => {
    const { patch } = await emptyBasket();
    // Fills the line to its limit first. An add of 1 is a valid quantity by itself, so the refusal
    // has to come from the sum, 1000, and not from the body check.
    await patch({ op: 'set', productId: camphor, quantity: 999 });
    const over = await patch({ op: 'add', productId: camphor, quantity: 1 });
    expect(field(over, 'fieldErrors', 'quantity')).toEqual(expect.any(String));
  });

  // The last row breaks two rules: the body is too big, and its productId is longer than the 100
  // characters allowed. Expecting 413 fixes that size is judged before the fields.
  test.each([
    ['malformed JSON', '{"op": "add",', 400, 'invalid_body'],
    ['a JSON array', '[1, 2]', 400, 'invalid_body'],
    ['a JSON text', '"add"', 400, 'invalid_body'],
    [
      'an oversized body',
      JSON.stringify({ op: 'add', productId: 'x'.repeat(40_000), quantity: 1 }),
      413,
      'body_too_large',
    ],
  ])('%s gets a failure body, not a crash', async (_case, raw, status, error) => {
    const { shop, token } = await emptyBasket();
    const answer = await shop.call('PATCH', '/api/v1/customer/cart', { token, raw });
    expect(answer.status).toBe(status);
    expect(field(answer, 'error')).toBe(error);
    expect(field(answer, 'message')).toEqual(expect.any(String));
  });
});

describe('adding again with the same key', () => {
  const camphor = productId('camphor-tablets-100');
  const KEY = '0123456789abcdef0123456789abcdef';

  async function basketOf(options: Parameters<typeof makeShop>[0] = {}) {
    const shop = makeShop(options);
    const token = await shop.signIn('5745 1122', 'Asha Ramsurrun');
    const add = (json: object = {}) =>
      shop.call('PATCH', '/api/v1/customer/cart', {
        token,
        json: { op: 'add', productId: camphor, quantity: 1, ...json },
      });
    // Gives undefined when the basket has no first line, which the malformed key test relies on.
    const quantity = async () =>
      field(
        await shop.call('GET', '/api/v1/customer/cart', { token }),
        'cart',
        'lines',
        0,
        'quantity',
      );
    return { shop, token, add, quantity };
  }

  test('adds once and answers with the basket as it is', async () => {
    const { add, quantity } = await basketOf();
    const first = await add({ idempotencyKey: KEY });
    const again = await add({ idempotencyKey: KEY });
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(await quantity()).toBe(1);
  });

  // The second key drops the leading 0 and appends one, so it keeps the length and the character
  // set and is still well formed, but has another value.
  test.each([
    ['without a key', [{}, {}]],
    ['with another key', [{ idempotencyKey: KEY }, { idempotencyKey: `${KEY.slice(1)}0` }]],
  ])('%s, adds again', async (_case, bodies) => {
    const { add, quantity } = await basketOf();
    for (const body of bodies) await add(body);
    expect(await quantity()).toBe(2);
  });

  test('a key is the customer’s own: another customer’s same key adds to their basket', async () => {
    const { shop, add } = await basketOf();
    await add({ idempotencyKey: KEY });
    // Signs in to the same shop, so the two customers share the state that stores the keys.
    const priya = await shop.signIn();
    const camphorIn = async (answer: Promise<unknown>) => {
      const lines = field(await answer, 'cart', 'lines') as {
        productId: string;
        quantity: number;
      }[];
      return lines.find((line) => line.productId === camphor)?.quantity ?? 0;
    };
    // This customer's basket starts with lines in it, so the test compares before and after
    // instead of expecting a fixed quantity.
    const before = await camphorIn(shop.call('GET', '/api/v1/customer/cart', { token: priya }));
    const after = await camphorIn(
      shop.call('PATCH', '/api/v1/customer/cart', {
        token: priya,
        json: { op: 'add', productId: camphor, quantity: 1, idempotencyKey: KEY },
      }),
    );
    expect(after).toBe(before + 1);
  });

  test('a key is kept a day, then adds again', async () => {
    const { shop, add, quantity } = await basketOf();
    await add({ idempotencyKey: KEY });
    // Advances by exactly the key's lifetime, so the key must already have lapsed at its end time,
    // not a moment later.
    shop.clock.advance(CART_ADD_KEY_MS);
    await add({ idempotencyKey: KEY });
    expect(await quantity()).toBe(2);
  });

  test('a malformed key is refused as a field', async () => {
    const { add, quantity } = await basketOf();
    const refused = await add({ idempotencyKey: 'not a key!' });
    expect(field(refused, 'fieldErrors', 'idempotencyKey')).toEqual(expect.any(String));
    expect(await quantity()).toBeUndefined();
  });

  test('under the strict contract the key is not honoured', async () => {
    // With this contract addsToContract has to be false, so the route drops the key without
    // checking it and both adds count.
    const { add, quantity } = await basketOf({ contract: 'strict' });
    await add({ idempotencyKey: KEY });
    await add({ idempotencyKey: KEY });
    expect(await quantity()).toBe(2);
  });
});
