// Orders after checkout: the list, one order, its six actions, order links,
// reviews, and the address of an order's event stream.
import { parseMutationOk } from './parse/acknowledgement';
import type { Result } from './parse/failure';
import {
  type OrderDetail,
  type OrderList,
  type OrderShortLink,
  type ReviewSubmit,
  parseOrderDetail,
  parseOrderList,
  parseOrderShortLink,
  parseReviewSubmit,
} from './parse/orders';
import { apiRequest } from './request';

const ORDERS = '/api/v1/customer/orders/';

const orderServicePath = (id: string, ending = '') => ORDERS + encodeURIComponent(id) + ending;

export async function fetchOrders(
  token: string,
  cursor?: string | null,
): Promise<Result<OrderList>> {
  const { status, body } = await apiRequest('/api/v1/customer/orders', {
    token,
    query: { cursor },
  });
  return parseOrderList(status, body);
}

export async function fetchOrder(
  token: string,
  id: string,
): Promise<Result<{ order: OrderDetail }>> {
  const { status, body } = await apiRequest(orderServicePath(id), { token });
  return parseOrderDetail(status, body);
}

/** The bearer header goes only with a token: the service then knows the owner. */
export async function fetchOrderShortLink(
  code: string,
  token?: string | null,
): Promise<Result<{ link: OrderShortLink }>> {
  const { status, body } = await apiRequest('/api/v1/public/o/' + encodeURIComponent(code), {
    token,
  });
  return parseOrderShortLink(status, body);
}

export type OrderReview = { orderId: string; productId: string; rating: number; body: string };

export async function submitReview(
  token: string,
  review: OrderReview,
): Promise<Result<ReviewSubmit>> {
  const { orderId, productId, rating, body: text } = review;
  const { status, body } = await apiRequest('/api/v1/customer/reviews', {
    method: 'POST',
    token,
    json: { orderId, productId, rating, body: text },
  });
  return parseReviewSubmit(status, body);
}

async function postOrderAction(
  token: string,
  id: string,
  ending: string,
  json: object,
): Promise<Result> {
  const { status, body } = await apiRequest(orderServicePath(id, ending), {
    method: 'POST',
    token,
    json,
  });
  return parseMutationOk(status, body);
}

export function cancelOrder(token: string, id: string, reason?: string): Promise<Result> {
  return postOrderAction(token, id, '/cancel', reason ? { reason } : {});
}

export function declareOrderPayment(token: string, id: string, reference: string): Promise<Result> {
  return postOrderAction(token, id, '/declare-payment', { reference });
}

export function reopenOrder(token: string, id: string): Promise<Result> {
  return postOrderAction(token, id, '/reopen', {});
}

export function markOrderArrived(token: string, id: string, shortCode?: string): Promise<Result> {
  return postOrderAction(token, id, '/arrived', shortCode ? { shortCode } : {});
}

export type ModificationDecision = 'accept' | 'reject';

export function respondToOrderModification(
  token: string,
  id: string,
  decision: ModificationDecision,
): Promise<Result> {
  return postOrderAction(token, id, '/respond-to-modification', { decision });
}

export type AmendLine = { productId: string; quantity: number };

/** Every line of the order with its new quantity (0 removes it), and a note or none. */
export type OrderAmendment = { lines: AmendLine[]; note?: string };

export function amendOrder(token: string, id: string, change: OrderAmendment): Promise<Result> {
  const lines = change.lines.map(({ productId, quantity }) => ({ productId, quantity }));
  return postOrderAction(
    token,
    id,
    '/amend',
    change.note === undefined ? { lines } : { lines, note: change.note },
  );
}

/** The event stream of one order, read by the live-update subscription. */
export function orderStreamPath(orderId: string): string {
  return orderServicePath(orderId, '/stream');
}

export type LiveTransport = 'fetch-sse' | 'poll';

export function chooseOrderLiveTransport(client: {
  hasReadableStreamBody: boolean;
}): LiveTransport {
  return client.hasReadableStreamBody ? 'fetch-sse' : 'poll';
}

/**
 * The platform's own event-source client cannot send an Authorization header, so
 * the stream is always read through the HTTP client.
 */
export function nativeEventSourceCanSendBearer(): false {
  return false;
}
