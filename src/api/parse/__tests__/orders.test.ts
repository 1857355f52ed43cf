/*
 * Feeds hand-written bodies to the four order parsers and compares the complete results. Most
 * tables start from a smallest valid body and change one thing, so a row shows what that change
 * alone does: a default, a dropped key or a refusal of the whole answer. The expected objects
 * spell out the defaults once and are spread into the rows, which makes them the place to update
 * when a field is added.
 */
import {
  parseOrderDetail,
  parseOrderList,
  parseOrderShortLink,
  parseReviewSubmit,
} from '../orders';

/**
 * The result for a 200 whose body cannot be used. It has no message, even where the body is not an
 * object.
 */
const invalid = { ok: false, error: 'invalid_body', status: 200 };

describe('parseOrderList', () => {
  // The three fields without which an entry is refused; the summary below adds what the parser
  // fills in for the others.
  const wire = { id: 'o1', orderNumber: 'AMB-1001', total: 530 };
  const summary = {
    ...wire,
    status: '',
    branchName: '',
    itemCount: 0,
    submittedAt: null,
    reservationExpiresAt: null,
  };

  test('reads every field and the cursor', () => {
    // The same object is sent and expected, so a field that was dropped, renamed or converted
    // would show.
    const full = {
      ...wire,
      status: 'SUBMITTED',
      branchName: 'Goodlands',
      itemCount: 3,
      submittedAt: '2024-10-30T08:00:00Z',
      reservationExpiresAt: '2024-10-31T08:00:00Z',
    };
    expect(parseOrderList(200, { orders: [full], nextCursor: 'c2' })).toStrictEqual({
      ok: true,
      orders: [full],
      nextCursor: 'c2',
    });
  });

  // Mistyped values are replaced, not converted: an itemCount of '2' reads as 0, not 2. A total of
  // 0 is a valid number and must not be taken for a missing one.
  test.each([
    ['defaults for the optional fields', { orders: [wire] }, [summary], null],
    [
      'mistyped optional fields',
      { orders: [{ ...wire, status: 7, branchName: '', itemCount: '2', submittedAt: 1 }] },
      [summary],
      null,
    ],
    ['an empty last page', { orders: [], nextCursor: null }, [], null],
    ['a zero total', { orders: [{ ...wire, total: 0 }] }, [{ ...summary, total: 0 }], null],
  ])('reads %s', (_, body, orders, nextCursor) => {
    expect(parseOrderList(200, body)).toStrictEqual({ ok: true, orders, nextCursor });
  });

  // One bad entry refuses the whole list, even next to a good one; entries are not skipped, so a
  // caller does not get a shortened list unawares.
  test.each([
    ['no orders key', { nextCursor: 'c' }],
    ['orders that are not a list', { orders: {} }],
    ['one entry without a total', { orders: [wire, { ...wire, total: undefined }] }],
    ['one entry with an empty id', { orders: [{ ...wire, id: '' }] }],
    ['an entry that is not an object', { orders: [wire, 'o2'] }],
    ['a body that is not an object', [wire]],
  ])('invalid with %s', (_, body) => {
    expect(parseOrderList(200, body)).toStrictEqual(invalid);
  });

  test('a refusal keeps the service code and message', () => {
    // The code and message come from the body, the status from the call.
    expect(parseOrderList(401, { error: 'unauthenticated', message: 'Sign in' })).toStrictEqual({
      ok: false,
      error: 'unauthenticated',
      status: 401,
      message: 'Sign in',
    });
  });
});

describe('parseOrderDetail', () => {
  // The actions object is required, yet it may be empty: its flags then read as false.
  const wire = { id: 'o1', orderNumber: 'AMB-1001', actions: {} };
  const noActions = {
    cancel: false,
    reopen: false,
    amend: false,
    amendRequiresStepUp: false,
    frozen: false,
    arrive: false,
    respondToModification: false,
    declarePayment: false,
  };
  // What the parser makes of the smallest order. There is no previousTotal here, because that key
  // must be missing when no usable number was sent, while amountDue and the nullable texts are
  // present as null.
  const bare = {
    id: 'o1',
    orderNumber: 'AMB-1001',
    status: '',
    fulfilmentType: 'PICKUP',
    customerName: '',
    customerNotes: null,
    storeNote: null,
    pickupInstructions: null,
    estimatedSubtotal: 0,
    estimatedVat: 0,
    estimatedTotal: 0,
    walletApplied: 0,
    paidAmount: 0,
    amountDue: null,
    deliveryFee: 0,
    deliveryWindow: null,
    pickupCode: null,
    reservationExpiresAt: null,
    submittedAt: null,
    customerArrivedAt: null,
    branch: { id: '', name: '', address: null, phone: null },
    items: [],
    actions: noActions,
  };
  const wireItem = {
    productId: 'p1',
    displayName: 'Camphor',
    quantity: 2,
    unitPrice: 50,
    lineTotal: 100,
  };
  // previousQuantity and reviewed are missing on purpose: an item that does not carry them must
  // come out without those keys.
  const item = {
    ...wireItem,
    slug: null,
    unitLabel: null,
    changed: false,
  };

  test('reads a full order as sent', () => {
    // The empty customerNotes stays an empty text rather than becoming null. The two items cover
    // both forms of the optional keys: the first has previousQuantity and no reviewed, the second
    // the reverse.
    const full = {
      ...bare,
      status: 'CONFIRMED',
      fulfilmentType: 'DELIVERY',
      customerName: 'Priya',
      customerNotes: '',
      storeNote: 'Ready at 4',
      pickupInstructions: 'Side door',
      estimatedSubtotal: 450,
      estimatedVat: 58.7,
      estimatedTotal: 588.7,
      previousTotal: 620,
      walletApplied: 20,
      paidAmount: 100,
      amountDue: 488.7,
      deliveryFee: 80,
      deliveryWindow: 'Tomorrow 13:00–17:00',
      pickupCode: '4821',
      reservationExpiresAt: '2024-10-31T08:00:00Z',
      submittedAt: '2024-10-30T08:00:00Z',
      customerArrivedAt: '2024-10-30T09:00:00Z',
      branch: { id: 'b1', name: 'Goodlands', address: 'Royal Rd', phone: '+2302830000' },
      items: [
        { ...item, slug: 'camphor', unitLabel: '100 g', changed: true, previousQuantity: 3 },
        { ...item, productId: 'p2', reviewed: true },
      ],
      actions: { ...noActions, cancel: true, amend: true, declarePayment: true },
    };
    expect(parseOrderDetail(200, { order: full })).toStrictEqual({ ok: true, order: full });
  });

  // A row gives the changes to the wire order and the changes they cause in the bare result; an
  // empty last object means that the default stands. Zero is kept apart from absence: an amountDue
  // of 0 stays 0 while '10' reads as null, and a previousTotal of 0 stays while null drops the
  // key. For reviewed, false is kept, but 'true', 1 and null leave the key out.
  test.each([
    ['nothing but the required fields', {}, {}],
    ['no branch', { branch: undefined }, {}],
    ['a branch that is a text', { branch: 'Goodlands' }, {}],
    ['a branch with mistyped fields', { branch: { id: 3, name: '', address: 4 } }, {}],
    ['items that are not a list', { items: { p1: 1 } }, {}],
    [
      'an item with mistyped optional fields',
      { items: [{ ...wireItem, slug: 5, changed: 'yes' }] },
      { items: [item] },
    ],
    [
      'the figures before a change, mistyped',
      { previousTotal: '1593', items: [{ ...wireItem, changed: true, previousQuantity: '3' }] },
      { items: [{ ...item, changed: true }] },
    ],
    [
      'the figures before a change, not finite or null',
      { previousTotal: null, items: [{ ...wireItem, previousQuantity: Number.NaN }] },
      { items: [item] },
    ],
    [
      'a line the store took out, and a total before of zero',
      { previousTotal: 0, items: [{ ...wireItem, quantity: 0, previousQuantity: 3 }] },
      { previousTotal: 0, items: [{ ...item, quantity: 0, previousQuantity: 3 }] },
    ],
    [
      'an item reviewed, one not, one that does not say',
      {
        items: [{ ...wireItem, reviewed: true }, { ...wireItem, reviewed: false }, wireItem],
      },
      { items: [{ ...item, reviewed: true }, { ...item, reviewed: false }, item] },
    ],
    [
      'a review mark that is not a boolean',
      {
        items: [
          { ...wireItem, reviewed: 'true' },
          { ...wireItem, reviewed: 1 },
          { ...wireItem, reviewed: null },
          { ...wireItem, reviewed: {} },
        ],
      },
      { items: [item, item, item, item] },
    ],
    [
      'actions with some flags and some junk',
      { actions: { cancel: true, frozen: 'true', arrive: 1 } },
      { actions: { ...noActions, cancel: true } },
    ],
    ['empty texts where defaults stand', { status: '', fulfilmentType: '' }, {}],
    [
      'a sum due that is not a number, and codes that are not texts',
      { amountDue: '10', deliveryWindow: 3, pickupCode: 4821 },
      {},
    ],
    ['nothing due', { amountDue: 0 }, { amountDue: 0 }],
  ])('reads an order with %s', (_, changes, read) => {
    // The changes are spread last, so they win over the base; a change to undefined overwrites the
    // required value and acts as a missing field.
    expect(parseOrderDetail(200, { order: { ...wire, ...changes } })).toStrictEqual({
      ok: true,
      order: { ...bare, ...read },
    });
  });

  // These faults have no default to fall back on. An item lacking a required field refuses the
  // whole order, whereas items that are not a list at all merely read as empty.
  test.each([
    ['no actions', { actions: undefined }],
    ['actions that are a list', { actions: [] }],
    ['actions that are null', { actions: null }],
    ['no order number', { orderNumber: undefined }],
    ['an empty id', { id: '' }],
    ['one bad item among good ones', { items: [wireItem, { ...wireItem, lineTotal: 'x' }] }],
    ['an item that is not an object', { items: [wireItem, null] }],
    ['an item without a display name', { items: [{ ...wireItem, displayName: '' }] }],
  ])('invalid with %s', (_, changes) => {
    expect(parseOrderDetail(200, { order: { ...wire, ...changes } })).toStrictEqual(invalid);
  });

  // Here the fault lies in the body around the order, so these rows cannot be written as changes
  // to a valid one.
  test.each([
    ['no order', {}],
    ['an order that is a list', { order: [wire] }],
    ['no body', undefined],
  ])('invalid with %s', (_, body) => {
    expect(parseOrderDetail(200, body)).toStrictEqual(invalid);
  });

  test('not_found passes through', () => {
    // The code survives because the body is an object with a usable error; the message key is
    // absent since none was sent.
    expect(parseOrderDetail(404, { error: 'not_found' })).toStrictEqual({
      ok: false,
      error: 'not_found',
      status: 404,
    });
  });
});

describe('parseOrderShortLink', () => {
  const status = { view: 'status', orderNumber: 'AMB-1001', status: 'READY_FOR_PICKUP' };
  // The view comes after the spread so that it replaces 'status'; the other way round, this would
  // be a status view with extra fields.
  const owner = {
    ...status,
    view: 'owner',
    expired: true,
    purpose: 'ORDER_STATUS',
    orderId: 'o1',
    redirectTo: '/order/o1',
  };

  // The view decides which fields are read. With view 'status', the purpose, orderId and
  // redirectTo that were sent are left out of the link, while expired is read in both views and is
  // false when missing.
  test.each([
    ['the status view, expired missing', status, { ...status, expired: false }],
    [
      'the status view, with owner fields too',
      { ...owner, view: 'status' },
      { ...status, expired: true },
    ],
    ['the owner view', owner, owner],
  ])('reads %s', (_, body, link) => {
    expect(parseOrderShortLink(200, body)).toStrictEqual({ ok: true, link });
  });

  // An owner view that lacks one of its own fields is refused; it does not fall back to the status
  // view, although the fields of that view are present.
  test.each([
    ['an owner view without redirectTo', { ...owner, redirectTo: undefined }],
    ['an owner view with an empty orderId', { ...owner, orderId: '' }],
    ['an owner view without purpose', { ...owner, purpose: undefined }],
    ['an unknown view', { ...status, view: 'staff' }],
    ['no view', { ...status, view: undefined }],
    ['an empty status', { ...status, status: '' }],
    ['no order number', { ...status, orderNumber: undefined }],
    ['a body that is not an object', 'AMB-1001'],
  ])('invalid with %s', (_, body) => {
    expect(parseOrderShortLink(200, body)).toStrictEqual(invalid);
  });

  test('a refused code keeps the service code', () => {
    expect(parseOrderShortLink(404, { error: 'not_found' })).toStrictEqual({
      ok: false,
      error: 'not_found',
      status: 404,
    });
  });
});

describe('parseReviewSubmit', () => {
  test('a pending review is accepted', () => {
    // A 201 counts as success just as a 200 would.
    expect(parseReviewSubmit(201, { ok: true, status: 'PENDING' })).toStrictEqual({
      ok: true,
      status: 'PENDING',
    });
  });

  // PENDING is the one status these rows see accepted, so PUBLISHED is refused although ok is
  // true. With ok false, a code in the body is passed on with its message, even under status 200;
  // without a code the result is invalid_body.
  test.each([
    ['a published status', 201, { ok: true, status: 'PUBLISHED' }, invalid201()],
    ['no status', 200, { ok: true }, invalid],
    [
      'ok false with a code',
      200,
      { ok: false, error: 'not_collected', message: 'Not yet' },
      { ok: false, error: 'not_collected', status: 200, message: 'Not yet' },
    ],
    ['no ok', 200, { status: 'PENDING' }, invalid],
    ['a body that is not an object', 200, 'PENDING', invalid],
    [
      'a refusal with a field error',
      400,
      { error: 'invalid_body', fieldErrors: { body: 'Too short' } },
      { ok: false, error: 'invalid_body', status: 400, fieldErrors: { body: 'Too short' } },
    ],
  ])('%s', (_, status, body, result) => {
    expect(parseReviewSubmit(status, body)).toStrictEqual(result);
  });
});

/**
 * The table above calls this while the describe block runs, before execution gets here. A function
 * declaration is hoisted, so that works; a const in this place would throw.
 */
function invalid201() {
  return { ok: false, error: 'invalid_body', status: 201 };
}
