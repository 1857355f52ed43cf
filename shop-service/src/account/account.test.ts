/*
 * Drives the customer's account routes of the shop service through the test harness: lists and
 * their sharing, favourites, notifications and store credit. Every test builds its own shop and
 * signs in before it calls anything, and the expected counts and balances start from the seeded
 * data. What one customer does is often checked from another side: a guest, a second customer, the
 * store's admin routes or the service's state. The last group covers creating a list twice with
 * the same idempotency key.
 */
import { field, makeShop } from '../../test/harness';
import { productId } from '../seed/products';

/**
 * Signs in the harness's default customer and binds the token to short calls whose paths start
 * after /api/v1/customer. The store credit test relies on this being the customer whose phone
 * number it credits.
 */
async function priya() {
  // A fixed origin lets the share link be compared in full.
  const shop = makeShop({ publicOrigin: 'https://shop.example' });
  const token = await shop.signIn();
  return {
    shop,
    token,
    get: (path: string) => shop.call('GET', `/api/v1/customer${path}`, { token }),
    // A post without a body sends an empty object, which is how sharing a list and marking all
    // notifications as read are called.
    post: (path: string, json: unknown = {}) =>
      shop.call('POST', `/api/v1/customer${path}`, { token, json }),
    del: (path: string) => shop.call('DELETE', `/api/v1/customer${path}`, { token }),
  };
}

describe('lists', () => {
  test('a list is made, filled, shared by link, copied into a basket and unshared', async () => {
    const { shop, post, del } = await priya();
    // A name of spaces alone counts as empty and is refused with an error on the field; the next
    // call shows that spaces around a real name are trimmed.
    expect(field(await post('/lists', { name: '   ' }), 'fieldErrors', 'name')).toEqual(
      expect.any(String),
    );
    const made = await post('/lists', { name: '  Navaratri  ' });
    expect(made.status).toBe(201);
    expect(field(made, 'list')).toMatchObject({
      name: 'Navaratri',
      visibility: 'PRIVATE',
      itemCount: 0,
      shareUrl: null,
      items: [],
    });
    const id = String(field(made, 'list', 'id'));
    await post(`/lists/${id}/items`, { productId: productId('kalawa-roll'), quantity: 3 });

    const shared = await post(`/lists/${id}/share`);
    const path = String(field(shared, 'list', 'sharePath'));
    expect(path).toMatch(/^\/l\/shr_/);
    expect(field(shared, 'list')).toMatchObject({
      visibility: 'SHARED',
      shareUrl: `https://shop.example${path}`,
    });
    // Drops the leading "/l/", so "/l/shr_ab" becomes "shr_ab". This is the token of the share,
    // not of a sign-in.
    const token = path.slice(3);

    // No sign-in token is passed: whoever holds the link can read the list.
    const guestView = await shop.call('GET', `/api/v1/public/shared-lists/${token}`);
    // An exact comparison, so the guest's view may not gain the list's id, visibility or share
    // path unnoticed.
    expect(field(guestView, 'list')).toEqual({
      name: 'Navaratri',
      items: [
        {
          productId: productId('kalawa-roll'),
          quantity: 3,
          product: expect.objectContaining({ slug: 'kalawa-roll' }),
        },
      ],
    });

    const family = await shop.signIn('5823 4567', 'Vikash Doorgakant');
    const copied = await shop.call('POST', '/api/v1/customer/lists/copy-shared', {
      token: family,
      json: { token },
    });
    // `added` counts items, not pieces: one product with a quantity of 3 gives 1, and the basket
    // line below keeps the 3.
    expect(copied.body).toEqual({ ok: true, added: 1 });
    const basket = await shop.call('GET', '/api/v1/customer/cart', { token: family });
    expect(field(basket, 'cart', 'lines')).toEqual([
      expect.objectContaining({ productId: productId('kalawa-roll'), quantity: 3 }),
    ]);

    expect(field(await del(`/lists/${id}/share`), 'list', 'visibility')).toBe('PRIVATE');
    // Unsharing kills the link at once, and sharing again must make a new path; if the old one
    // came back, everyone who was sent it could read the list again.
    expect((await shop.call('GET', `/api/v1/public/shared-lists/${token}`)).status).toBe(404);
    const again = await post(`/lists/${id}/share`);
    expect(field(again, 'list', 'sharePath')).not.toBe(path);
  });

  test('a list of another customer is not found', async () => {
    const { get, post } = await priya();
    // The answer is 404 rather than 403, so it does not tell the caller that the id belongs to
    // someone else.
    expect((await get('/lists/lst-shivaratri')).status).toBe(404);
    expect((await post('/lists/lst-shivaratri/share')).status).toBe(404);
  });

  test('the seeded shared list copies its orderable and blocked items alike', async () => {
    const { get, post } = await priya();
    await post('/lists/copy-shared', { token: 'shr_DivaliRamdin2025' });
    const cart = await get('/cart');
    // A product that cannot be ordered is not dropped in the copy: it lands among the blocked
    // lines with its quantity of 5.
    expect(field(cart, 'cart', 'blockedLines')).toContainEqual(
      expect.objectContaining({ productId: productId('lotus-flower'), quantity: 5 }),
    );
    expect(field(await post('/lists/copy-shared', { token: 'shr_nope' }), 'error')).toBe(
      'not_found',
    );
  });
});

describe('favourites, notifications and store credit', () => {
  test('a favourite toggles on and off, newest first', async () => {
    const { get, post } = await priya();
    // The same call adds and removes; `favourite` in the answer is the state after it, true the
    // first time and false the second.
    expect((await post('/favourites', { productId: productId('kalawa-roll') })).body).toEqual({
      ok: true,
      productId: productId('kalawa-roll'),
      favourite: true,
    });
    expect(field(await get('/favourites'), 'products', 0, 'id')).toBe(productId('kalawa-roll'));
    expect(
      field(await post('/favourites', { productId: productId('kalawa-roll') }), 'favourite'),
    ).toBe(false);
    expect(field(await post('/favourites', { productId: 'prd-nothing' }), 'error')).toBe(
      'not_found',
    );
  });

  test('notifications are read one by one or all at once; the count follows', async () => {
    const { get, post } = await priya();
    // Four unread notifications come from the seed. Reading one leaves 3, and the call without an
    // id clears the rest.
    expect(field(await get('/notifications'), 'unreadCount')).toBe(4);
    await post('/notifications/read', { notificationId: 'ntf-1005' });
    expect(field(await get('/notifications'), 'unreadCount')).toBe(3);
    expect(field(await post('/notifications/read', { notificationId: 'ntf-other' }), 'error')).toBe(
      'not_found',
    );
    await post('/notifications/read');
    const all = await get('/notifications');
    expect(field(all, 'unreadCount')).toBe(0);
    expect(
      (field(all, 'notifications') as { readAt: string | null }[]).every((n) => n.readAt !== null),
    ).toBe(true);
  });

  test('store credit issued by the store shows in the ledger, with a notification pointing at it', async () => {
    const { shop, get } = await priya();
    await shop.admin('POST', '/wallet/credit', {
      phone: '57123456',
      amount: 75,
      note: 'Sorry for the wait.',
    });
    const wallet = await get('/wallet');
    // The seeded balance is 250, so a credit of 75 gives 325, both in the wallet and as
    // `balanceAfter` of the newest entry, which stands first.
    expect(field(wallet, 'wallet')).toMatchObject({ balance: 325, currency: 'MUR', frozen: false });
    expect(field(wallet, 'wallet', 'transactions', 0)).toMatchObject({
      direction: 'CREDIT',
      amount: 75,
      balanceAfter: 325,
      reason: 'STORE_ISSUED',
      reasonLabel: 'Issued by the store',
    });
    expect(field(await get('/notifications'), 'notifications', 0, 'actionUrl')).toBe('/wallet');
    await shop.admin('POST', '/wallet/freeze', { phone: '57123456', frozen: true });
    expect(field(await get('/wallet'), 'wallet', 'frozen')).toBe(true);
  });
});

describe('creating a list again with the same key', () => {
  const KEY = '0123456789abcdef0123456789abcdef';
  // Filters by name so that the customer's other lists do not disturb the counts.
  const listsOf = async (get: (path: string) => Promise<{ body: unknown }>) =>
    (field(await get('/lists'), 'lists') as { name: string }[]).filter(
      (list) => list.name === 'Navaratri',
    );

  test('makes one list and answers as the first did', async () => {
    const { get, post } = await priya();
    const first = await post('/lists', { name: 'Navaratri', idempotencyKey: KEY });
    const again = await post('/lists', { name: 'Navaratri', idempotencyKey: KEY });
    // The repeat answers 201 like the first call, and the equal body means the same list id, so a
    // client that retries need not tell the two apart.
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(await listsOf(get)).toHaveLength(1);
  });

  test('without a key, or with another, makes another list', async () => {
    const { get, post } = await priya();
    await post('/lists', { name: 'Navaratri' });
    await post('/lists', { name: 'Navaratri' });
    await post('/lists', { name: 'Navaratri', idempotencyKey: KEY });
    // Two calls without a key make one list each, and the keyed call makes a third: an equal name
    // alone never merges lists.
    expect(await listsOf(get)).toHaveLength(3);
  });

  test('a key is the customer’s own: another customer’s same key makes their own list', async () => {
    const { shop, post } = await priya();
    await post('/lists', { name: 'Navaratri', idempotencyKey: KEY });
    const asha = await shop.signIn('5745 1122', 'Asha Ramsurrun');
    const theirs = await shop.call('POST', '/api/v1/customer/lists', {
      token: asha,
      json: { name: 'Navaratri', idempotencyKey: KEY },
    });
    expect(theirs.status).toBe(201);
    // Reads the service's state because a customer's own route would not show both lists. Two
    // different owners among them prove that the second customer was not handed the first one's
    // list.
    const mine = [...shop.service.state.lists.values()].filter((l) => l.name === 'Navaratri');
    expect(new Set(mine.map((list) => list.customerId)).size).toBe(2);
  });

  test('under the strict contract the key is not honoured', async () => {
    const shop = makeShop({ contract: 'strict' });
    const token = await shop.signIn();
    // The same request twice, key included: under this contract both calls create a list, so a
    // client cannot count on the key to make a retry harmless.
    for (let n = 0; n < 2; n++) {
      await shop.call('POST', '/api/v1/customer/lists', {
        token,
        json: { name: 'Navaratri', idempotencyKey: KEY },
      });
    }
    const mine = [...shop.service.state.lists.values()].filter((l) => l.name === 'Navaratri');
    expect(mine).toHaveLength(2);
  });
});
