/*
 * Checks the order calls: reading a page, one order or a short link, posting a review, the actions
 * on an order, and the helpers for live updates. Requests go to a fake service that answers served
 * routes and logs what was sent. The action table runs its calls through one shared set of checks,
 * and two further tests cover refusals, including one that arrives with a success status.
 */
import {
  amendOrder,
  cancelOrder,
  chooseOrderLiveTransport,
  declareOrderPayment,
  fetchOrder,
  fetchOrderShortLink,
  fetchOrders,
  markOrderArrived,
  nativeEventSourceCanSendBearer,
  orderStreamPath,
  reopenOrder,
  respondToOrderModification,
  submitReview,
} from '../orders';
import { requestsTo, sent, serve } from '../../testing/fakeService';

/**
 * The slash in the id makes the encoding visible: the paths below have to carry o%2F1.
 */
const order = { id: 'o/1', orderNumber: 'AMB-1', actions: {} };

describe('reading orders', () => {
  // Reading a parameter that is not in the query gives null, so a null in the second column means
  // the cursor was left out. An empty cursor would otherwise read back as an empty string.
  test.each([
    [undefined, null],
    ['', null],
    [null, null],
    ['c 2', 'c 2'],
  ])('fetchOrders with cursor %j sends cursor %j', async (cursor, query) => {
    serve('GET /api/v1/customer/orders', { body: { orders: [], nextCursor: null } });
    expect(await fetchOrders('tok', cursor)).toStrictEqual({
      ok: true,
      orders: [],
      nextCursor: null,
    });
    const [request] = requestsTo('GET /api/v1/customer/orders');
    expect(request?.query.get('cursor')).toBe(query);
    expect(request?.headers.authorization).toBe('Bearer tok');
  });

  test('fetchOrder encodes the id as one path segment', async () => {
    serve('GET /api/v1/customer/orders/o%2F1', { body: { order } });
    expect(await fetchOrder('tok', 'o/1')).toMatchObject({ ok: true, order: { id: 'o/1' } });
  });

  // The token is optional here: without one no authorization header is sent at all, rather than a
  // Bearer header with nothing after it.
  test.each([
    ['a guest', undefined, undefined],
    ['the signed-in customer', 'tok', 'Bearer tok'],
  ])('fetchOrderShortLink for %s', async (_, token, authorization) => {
    serve('GET /api/v1/public/o/A%20B', {
      body: { view: 'status', orderNumber: 'AMB-1', status: 'READY' },
    });
    expect(await fetchOrderShortLink('A B', token)).toMatchObject({ ok: true });
    expect(sent[0]?.headers.authorization).toBe(authorization);
  });

  test('submitReview posts exactly the four fields', async () => {
    serve('POST /api/v1/customer/reviews', { status: 201, body: { ok: true, status: 'PENDING' } });
    const review = { orderId: 'o1', productId: 'p1', rating: 4, body: 'Lovely camphor' };
    // The extra field goes in through a spread, which gets it past the type check. The body must
    // still equal the four review fields, so the call has to pick them out instead of passing its
    // argument on.
    expect(await submitReview('tok', { ...review, ...{ extra: 1 } })).toStrictEqual({
      ok: true,
      status: 'PENDING',
    });
    expect(sent[0]?.json).toStrictEqual(review);
    expect(sent[0]?.headers['content-type']).toBe('application/json');
  });
});

describe('the six order actions', () => {
  // Each row gives a name, the call, the end of the path and the expected body. Optional texts are
  // left out when absent, and an empty cancel reason counts as absent. An amended quantity of 0 is
  // kept, not dropped as empty.
  test.each([
    ['cancel without a reason', () => cancelOrder('tok', 'o/1'), '/cancel', {}],
    ['cancel with an empty reason', () => cancelOrder('tok', 'o/1', ''), '/cancel', {}],
    [
      'cancel with a reason',
      () => cancelOrder('tok', 'o/1', 'Late'),
      '/cancel',
      { reason: 'Late' },
    ],
    [
      'declare payment',
      () => declareOrderPayment('tok', 'o/1', 'MCB-77'),
      '/declare-payment',
      { reference: 'MCB-77' },
    ],
    ['reopen', () => reopenOrder('tok', 'o/1'), '/reopen', {}],
    ['arrived without a code', () => markOrderArrived('tok', 'o/1'), '/arrived', {}],
    [
      'arrived with a code',
      () => markOrderArrived('tok', 'o/1', 'K7'),
      '/arrived',
      { shortCode: 'K7' },
    ],
    [
      'reject a change',
      () => respondToOrderModification('tok', 'o/1', 'reject'),
      '/respond-to-modification',
      { decision: 'reject' },
    ],
    [
      'amend without a note',
      () => amendOrder('tok', 'o/1', { lines: [{ productId: 'p1', quantity: 0 }] }),
      '/amend',
      { lines: [{ productId: 'p1', quantity: 0 }] },
    ],
    [
      'amend with a note',
      () => amendOrder('tok', 'o/1', { lines: [{ productId: 'p1', quantity: 2 }], note: 'Soon' }),
      '/amend',
      { lines: [{ productId: 'p1', quantity: 2 }], note: 'Soon' },
    ],
  ])('%s', async (_, run, ending, json) => {
    serve(`POST /api/v1/customer/orders/o%2F1${ending}`, { body: { ok: true } });
    expect(await run()).toStrictEqual({ ok: true });
    expect(sent).toHaveLength(1);
    // Actions with nothing to say still send {}, which is why the JSON content type is expected
    // for all rows.
    expect(sent[0]?.json).toStrictEqual(json);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok');
    expect(sent[0]?.headers['content-type']).toBe('application/json');
  });

  test('otp_required comes back as a failure with its text', async () => {
    // The code, the status and the message all have to survive, so that a caller can tell this
    // refusal from others and show its text.
    serve('POST /api/v1/customer/orders/o1/amend', {
      status: 403,
      body: { error: 'otp_required', message: 'Code needed' },
    });
    expect(await amendOrder('tok', 'o1', { lines: [] })).toStrictEqual({
      ok: false,
      error: 'otp_required',
      status: 403,
      message: 'Code needed',
    });
  });

  // The HTTP status alone does not decide success: the body must say ok true, and otherwise its
  // error code is handed on.
  test('a 2xx answer without ok true is not a success', async () => {
    serve('POST /api/v1/customer/orders/o1/reopen', {
      body: { ok: false, error: 'reopen_window_closed' },
    });
    expect(await reopenOrder('tok', 'o1')).toMatchObject({
      ok: false,
      error: 'reopen_window_closed',
    });
  });
});

describe('the stream helpers', () => {
  test('orderStreamPath encodes the id', () => {
    expect(orderStreamPath('a/b c')).toBe('/api/v1/customer/orders/a%2Fb%20c/stream');
  });

  // Without streamed bodies a client cannot read events from a fetch as they arrive, so it falls
  // back to polling.
  test.each([
    [true, 'fetch-sse'],
    [false, 'poll'],
  ])('a client with streamed bodies %s reads %s', (hasReadableStreamBody, transport) => {
    expect(chooseOrderLiveTransport({ hasReadableStreamBody })).toBe(transport);
  });

  // The browser-style EventSource takes no custom headers, so it could not carry the bearer token
  // the order stream path would need.
  test('the native event source is never used', () => {
    expect(nativeEventSourceCanSendBearer()).toBe(false);
  });
});
