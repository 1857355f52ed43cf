/*
 * Pins down with hand-written bodies how the wallet, list, favourite and notification parsers
 * treat whole, partial and broken answers. Small builders make a valid body, and a test spoils one
 * part of it and compares the result. Two outcomes recur: an optional field falls back to a
 * default, while a broken required field turns the whole answer into `invalid_body`, even when it
 * sits in a single row.
 */
import { parseFavouriteToggle, parseFavourites } from '../favourites';
import { parseListDetail, parseLists, parseSharedList } from '../lists';
import { parseNotifications } from '../notifications';
import { parseWallet } from '../wallet';

type Body = Record<string, unknown>;
/**
 * Compared with toStrictEqual, this also proves that the failure has no further key, such as a
 * message.
 */
const invalid = (status = 200) => ({ ok: false, error: 'invalid_body', status });

/**
 * Tests compare a parsed product by id or with toMatchObject, so the parser may return more keys
 * than these four.
 */
const product = (id = 'p1') => ({
  id,
  slug: `slug-${id}`,
  displayName: `Product ${id}`,
  price: 90,
});

describe('parseWallet', () => {
  // A function rather than a constant, so a test gets a fresh entry to spread and change.
  const debit = () => ({
    id: 't1',
    direction: 'DEBIT',
    amount: 150,
    balanceAfter: 350,
    reason: 'ORDER_PAYMENT',
    reasonLabel: 'Paid towards an order',
    note: 'Diwali order',
    orderId: 'o-7',
    createdAt: '2026-03-05T10:07:09Z',
  });
  // Passing undefined here brings back the default ledger of one debit, so a body without a ledger
  // cannot be built through this helper.
  const wallet = (transactions: unknown = [debit()]): Body => ({
    wallet: { balance: 350, currency: 'MUR', frozen: true, transactions },
  });

  test('a whole answer keeps every field and the ledger order', () => {
    // Both entries keep an amount of 150 and a balance after of 350, although one adds and the
    // other takes away. The parser hands on the figures as sent and does not check that the ledger
    // adds up.
    const credit = { ...debit(), id: 't0', direction: 'CREDIT', note: null, orderId: null };
    expect(parseWallet(200, wallet([debit(), credit]))).toStrictEqual({
      ok: true,
      wallet: { balance: 350, currency: 'MUR', frozen: true, transactions: [debit(), credit] },
    });
  });

  test.each<[string, Partial<Record<string, unknown>>, Partial<Record<string, unknown>>]>([
    ['an empty label reads as the reason', { reasonLabel: '' }, { reasonLabel: 'ORDER_PAYMENT' }],
    [
      'a missing label reads as the reason',
      { reasonLabel: undefined },
      { reasonLabel: 'ORDER_PAYMENT' },
    ],
    [
      'a mistyped note and order read as none',
      { note: 4, orderId: {} },
      { note: null, orderId: null },
    ],
    ['a missing time reads as empty', { createdAt: undefined }, { createdAt: '' }],
    ['an empty note stays empty', { note: '' }, { note: '' }],
  ])('%s', (_, change, expected) => {
    // An `undefined` in `change` overwrites the debit's own value, which is how a row stands for a
    // missing field.
    const result = parseWallet(200, wallet([{ ...debit(), ...change }]));
    // `result.ok &&` narrows the type, and on a failed parse it yields false, so the matcher fails
    // instead of the test passing unnoticed.
    expect(result.ok && result.wallet.transactions[0]).toMatchObject(expected);
  });

  test.each([
    ['missing', undefined],
    ['not an array', { t1: debit() }],
  ])('a ledger %s is an empty ledger', (_, transactions) => {
    // Written out in full because `wallet(undefined)` would fill in the default debit.
    const body = { wallet: { balance: 350, currency: 'MUR', transactions } };
    const result = parseWallet(200, body);
    expect(result.ok && result.wallet.transactions).toStrictEqual([]);
  });

  test('frozen defaults to false', () => {
    // 'yes' is truthy in JavaScript, so this shows that the flag is read by type and not by
    // truthiness.
    const result = parseWallet(200, { wallet: { balance: 0, currency: 'MUR', frozen: 'yes' } });
    expect(result.ok && result.wallet.frozen).toBe(false);
  });

  // One bad entry spoils the whole wallet; it is not dropped from the ledger. Compare the optional
  // note and order above, which read as null when mistyped. The amount that is not finite is given
  // as null because JSON has no NaN or Infinity, and JSON.stringify writes both as null.
  test.each<[string, Body]>([
    ['the wallet key is missing', { balance: 1 }],
    ['the wallet is an array', { wallet: [] }],
    ['the balance is a text', { wallet: { balance: '350', currency: 'MUR' } }],
    ['the currency is empty', { wallet: { balance: 350, currency: '' } }],
    ['a direction is in lower case', wallet([{ ...debit(), direction: 'debit' }])],
    ['a direction is unknown', wallet([{ ...debit(), direction: 'REFUND' }])],
    ['an amount is not finite', wallet([{ ...debit(), amount: null }])],
    ['a balance after is missing', wallet([{ ...debit(), balanceAfter: undefined }])],
    ['a reason is empty', wallet([{ ...debit(), reason: '' }])],
    ['an entry id is missing', wallet([{ ...debit(), id: undefined }])],
    ['one entry is not a record', wallet([debit(), 'x'])],
  ])('invalid when %s', (_, body) => {
    expect(parseWallet(200, body)).toStrictEqual(invalid());
  });

  test('an error status keeps the service code and text', () => {
    expect(parseWallet(403, { error: 'account_on_hold', message: 'On hold' })).toStrictEqual({
      ok: false,
      error: 'account_on_hold',
      status: 403,
      message: 'On hold',
    });
  });
});

describe('parseLists', () => {
  test('a summary takes defaults for what it may lack', () => {
    expect(parseLists(200, { lists: [{ id: 'l1', name: 'Diwali' }] })).toStrictEqual({
      ok: true,
      lists: [{ id: 'l1', name: 'Diwali', visibility: 'PRIVATE', itemCount: 0, updatedAt: '' }],
    });
  });

  // Unknown names pass through unchanged, so code that uses the visibility must cope with values
  // other than PRIVATE and SHARED.
  test.each([
    ['SHARED', 'SHARED'],
    ['FAMILY', 'FAMILY'],
    ['', 'PRIVATE'],
    [7, 'PRIVATE'],
  ])('visibility %j reads as %j', (visibility, expected) => {
    const result = parseLists(200, { lists: [{ id: 'l1', name: 'n', visibility }] });
    expect(result.ok && result.lists[0]?.visibility).toBe(expected);
  });

  test('an empty array is no lists', () => {
    expect(parseLists(200, { lists: [] })).toStrictEqual({ ok: true, lists: [] });
  });

  // An empty array is a valid answer but a missing one is not, so an absent key cannot pass for a
  // customer without lists.
  test.each<[string, unknown]>([
    ['lists is missing', {}],
    ['lists is not an array', { lists: {} }],
    ['a name is empty', { lists: [{ id: 'l1', name: '' }] }],
    ['one entry has no id', { lists: [{ id: 'l1', name: 'a' }, { name: 'b' }] }],
    ['the body is not JSON', undefined],
  ])('invalid when %s', (_, body) => {
    expect(parseLists(200, body)).toStrictEqual(invalid());
  });
});

describe('parseListDetail and parseSharedList', () => {
  const item = (id = 'p1', quantity: unknown = 2) => ({
    productId: id,
    quantity,
    product: product(id),
  });
  // The two lines hold 2 and 1 pieces, 3 in all, so an expected count of 2 shows that lines are
  // counted and not quantities. `extra` comes last and can therefore replace the items or the
  // name.
  const detail = (extra: Body = {}): Body => ({
    list: { id: 'l1', name: 'Diwali', items: [item('p1'), item('p2', 1)], ...extra },
  });

  test('without a count the detail counts its items, and share fields are kept', () => {
    const result = parseListDetail(
      200,
      detail({ shareUrl: 'https://shop/l/t', sharePath: '/l/t' }),
    );
    expect(result).toMatchObject({
      ok: true,
      list: {
        id: 'l1',
        visibility: 'PRIVATE',
        itemCount: 2,
        updatedAt: '',
        shareUrl: 'https://shop/l/t',
        sharePath: '/l/t',
        items: [
          { productId: 'p1', quantity: 2 },
          { productId: 'p2', quantity: 1 },
        ],
      },
    });
    expect(result.ok && result.list.items[0]?.product).toMatchObject(product('p1'));
  });

  // The sent count wins even where it disagrees with the two items: 5 stays 5 and 0 stays 0. The
  // text '5' is not converted but ignored, which leaves the item count of 2.
  test.each([
    [5, 5],
    [0, 0],
    ['5', 2],
  ])('a count of %j reads as %j', (itemCount, expected) => {
    const result = parseListDetail(200, detail({ itemCount }));
    expect(result.ok && result.list.itemCount).toBe(expected);
  });

  // The parser asks for a number and checks no range, so callers cannot rely on a positive whole
  // quantity.
  test.each([0, -1, 1.5])('a quantity of %j passes', (quantity) => {
    const result = parseListDetail(200, detail({ items: [item('p1', quantity)] }));
    expect(result.ok && result.list.items[0]?.quantity).toBe(quantity);
  });

  test('items missing or not an array read as none', () => {
    // The text 'x' has a length of 1, so the expected count of 0 shows that the parsed items are
    // counted, not the raw value.
    const body = { list: { id: 'l1', name: 'n', items: 'x', shareUrl: 3 } };
    expect(parseListDetail(200, body)).toMatchObject({
      ok: true,
      list: { items: [], itemCount: 0, shareUrl: null, sharePath: null },
    });
    expect(parseSharedList(200, { list: { name: 'Family' } })).toStrictEqual({
      ok: true,
      list: { name: 'Family', items: [] },
    });
  });

  const priceless = {
    productId: 'p9',
    quantity: 1,
    product: { ...product('p9'), price: undefined },
  };
  // In the first row a good item precedes the bad one, so a valid neighbour does not save the
  // list. A quantity of '2' fails although it looks like a number, because texts are not
  // converted.
  test.each<[string, (status: number, body: unknown) => unknown, unknown]>([
    [
      'a detail item whose product has no price',
      parseListDetail,
      detail({ items: [item(), priceless] }),
    ],
    [
      'a shared item whose product has no price',
      parseSharedList,
      { list: { name: 'F', items: [priceless] } },
    ],
    [
      'an item without a quantity',
      parseListDetail,
      detail({ items: [{ ...item(), quantity: '2' }] }),
    ],
    [
      'an item without a product',
      parseSharedList,
      { list: { name: 'F', items: [{ productId: 'p1', quantity: 1 }] } },
    ],
    [
      'an item with an empty product id',
      parseListDetail,
      detail({ items: [{ ...item(), productId: '' }] }),
    ],
    ['a detail without a name', parseListDetail, { list: { id: 'l1' } }],
    ['a shared list without a name', parseSharedList, { list: { items: [] } }],
    ['a list that is an array', parseSharedList, { list: [] }],
  ])('invalid when %s', (_, parse, body) => {
    expect(parse(200, body)).toStrictEqual(invalid());
  });

  test('a missing shared list keeps the service code', () => {
    // The body has no message, so the failure must not carry a `message` key either.
    expect(parseSharedList(404, { error: 'not_found' })).toStrictEqual({
      ok: false,
      error: 'not_found',
      status: 404,
    });
  });
});

describe('parseFavourites and parseFavouriteToggle', () => {
  test('favourites keep the service order; one bad product spoils the answer', () => {
    // 'b' is sent before 'a', so a parser that sorted the products would fail here.
    const result = parseFavourites(200, { products: [product('b'), product('a')] });
    expect(result.ok && result.products.map((p) => p.id)).toStrictEqual(['b', 'a']);
    expect(parseFavourites(200, { products: [product('a'), { id: 'x' }] })).toStrictEqual(
      invalid(),
    );
    expect(parseFavourites(200, {})).toStrictEqual(invalid());
  });

  // Both the status and the body's `ok` must agree on success. Under 200, `ok: false` is a refusal
  // that keeps its code, and a missing `ok` is invalid. Under 500, `ok: true` does not help: the
  // body has no error code, so the result is `invalid_body` with status 500.
  test.each<[string, number, unknown, unknown]>([
    [
      'a save',
      200,
      { ok: true, productId: 'p1', favourite: true },
      { ok: true, productId: 'p1', favourite: true },
    ],
    [
      'no favourite key',
      200,
      { ok: true, productId: 'p1' },
      { ok: true, productId: 'p1', favourite: false },
    ],
    [
      'a refusal under 200',
      200,
      { ok: false, error: 'not_found' },
      { ok: false, error: 'not_found', status: 200 },
    ],
    ['ok missing', 200, { productId: 'p1', favourite: true }, invalid()],
    ['an empty product id', 200, { ok: true, productId: '' }, invalid()],
    ['a 401', 401, {}, { ok: false, error: 'unauthenticated', status: 401 }],
    ['ok true under 500', 500, { ok: true, productId: 'p1' }, invalid(500)],
  ])('toggle: %s', (_, status, body, expected) => {
    expect(parseFavouriteToggle(status, body)).toStrictEqual(expected);
  });
});

describe('parseNotifications', () => {
  const note = (extra: Body = {}) => ({
    id: 'n1',
    title: 'Order ready',
    body: 'Collect it',
    ...extra,
  });

  test('defaults fill in and the count is the service’s, not the rows’', () => {
    // The one row has no `readAt`, yet the count stays 0 because none was sent.
    expect(parseNotifications(200, { notifications: [note({ body: '' })] })).toStrictEqual({
      ok: true,
      unreadCount: 0,
      notifications: [
        {
          id: 'n1',
          type: '',
          title: 'Order ready',
          body: '',
          actionUrl: null,
          orderId: null,
          readAt: null,
          createdAt: '',
        },
      ],
    });
    const counted = parseNotifications(200, { unreadCount: 3, notifications: [] });
    expect(counted.ok && counted.unreadCount).toBe(3);
  });

  // A notification needs a body text, but as the test above shows it may be empty; an empty title
  // or id spoils the answer.
  test.each<[string, unknown]>([
    ['notifications is missing', { unreadCount: 2 }],
    ['a title is empty', { notifications: [note({ title: '' })] }],
    ['a body is missing', { notifications: [note({ body: undefined })] }],
    ['a body is a number', { notifications: [note({ body: 0 })] }],
    ['one entry has no id', { notifications: [note(), note({ id: '' })] }],
  ])('invalid when %s', (_, body) => {
    expect(parseNotifications(200, body)).toStrictEqual(invalid());
  });
});
