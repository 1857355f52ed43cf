/*
 * Checks the requests and answers of the list, favourites, notification and wallet calls against a
 * fake service. A table runs the signed-in calls with nothing served, because it looks only at
 * what was sent: method, path, token, body and content type. The later tests serve an answer first
 * and then look at what the caller gets back. The log of sent requests is shared state and has to
 * be empty when a table row starts.
 */
import { requestsTo, sent, serve } from '../../testing/fakeService';
import { fetchFavourites, toggleFavourite } from '../favourites';
import {
  copySharedListToCart,
  createList,
  disableListShare,
  enableListShare,
  fetchList,
  fetchLists,
  fetchSharedList,
} from '../lists';
import { fetchNotifications, markNotificationsRead } from '../notifications';
import { fetchWallet } from '../wallet';

/**
 * The slash in the id shows up in a path only as %2F, so a call that forgot to encode it would ask
 * for a different route.
 */
const list = { id: 'a/b', name: 'Diwali', items: [] };

// Each row gives a name, the call, the route and the expected body. An undefined body means none
// is sent, while {} means an empty JSON object is. An empty notification id gives {} just as a
// missing one does, so it also marks all as read.
test.each<[string, () => Promise<unknown>, string, unknown]>([
  ['fetchLists', () => fetchLists('tk'), 'GET /api/v1/customer/lists', undefined],
  [
    'fetchList',
    () => fetchList('tk', 'a/b ?'),
    'GET /api/v1/customer/lists/a%2Fb%20%3F',
    undefined,
  ],
  [
    'createList',
    () => createList('tk', ' Diwali '),
    'POST /api/v1/customer/lists',
    { name: ' Diwali ' },
  ],
  [
    'enableListShare',
    () => enableListShare('tk', 'a/b'),
    'POST /api/v1/customer/lists/a%2Fb/share',
    {},
  ],
  [
    'disableListShare',
    () => disableListShare('tk', 'a/b'),
    'DELETE /api/v1/customer/lists/a%2Fb/share',
    undefined,
  ],
  [
    'copySharedListToCart',
    () => copySharedListToCart('tk', 'share-1'),
    'POST /api/v1/customer/lists/copy-shared',
    { token: 'share-1' },
  ],
  ['fetchFavourites', () => fetchFavourites('tk'), 'GET /api/v1/customer/favourites', undefined],
  [
    'toggleFavourite',
    () => toggleFavourite('tk', 'p1'),
    'POST /api/v1/customer/favourites',
    { productId: 'p1' },
  ],
  [
    'fetchNotifications',
    () => fetchNotifications('tk'),
    'GET /api/v1/customer/notifications',
    undefined,
  ],
  [
    'markNotificationsRead for all',
    () => markNotificationsRead('tk'),
    'POST /api/v1/customer/notifications/read',
    {},
  ],
  [
    'markNotificationsRead with an empty id',
    () => markNotificationsRead('tk', ''),
    'POST /api/v1/customer/notifications/read',
    {},
  ],
  [
    'markNotificationsRead for one',
    () => markNotificationsRead('tk', 'n1'),
    'POST /api/v1/customer/notifications/read',
    { notificationId: 'n1' },
  ],
  ['fetchWallet', () => fetchWallet('tk'), 'GET /api/v1/customer/wallet', undefined],
])('%s sends one request with the bearer token and its body', async (_, call, route, json) => {
  // No route is served, so the answer is a network failure; the call still resolves, and the
  // request is already logged.
  await call();
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(`${request?.method} ${request?.path}`).toBe(route);
  expect(request?.headers.authorization).toBe('Bearer tk');
  // Strict equality keeps a missing body (undefined) apart from an empty object.
  expect(request?.json).toStrictEqual(json);
  expect(request?.headers['content-type']).toBe(
    json === undefined ? undefined : 'application/json',
  );
});

test('a shared list is asked for without a token, by its encoded share token', async () => {
  serve('GET /api/v1/public/shared-lists/t%2F1', { body: { list } });
  const result = await fetchSharedList('t/1');
  // The served list has the id a/b, but the result holds only name and items, so strict equality
  // fails if the id gets through.
  expect(result).toStrictEqual({ ok: true, list: { name: 'Diwali', items: [] } });
  expect(
    requestsTo('GET /api/v1/public/shared-lists/t%2F1')[0]?.headers.authorization,
  ).toBeUndefined();
});

test('an answer goes to its parser and a refusal comes back as a failure', async () => {
  serve('POST /api/v1/customer/lists', { body: { list } });
  await expect(createList('tk', 'Diwali')).resolves.toMatchObject({
    ok: true,
    list: { id: 'a/b' },
  });
  serve('POST /api/v1/customer/lists/copy-shared', {
    status: 409,
    body: { error: 'items_unavailable' },
  });
  await expect(copySharedListToCart('tk', 's')).resolves.toStrictEqual({
    ok: false,
    error: 'items_unavailable',
    status: 409,
  });
  // Nothing is served for the wallet, and that shows as status 0, not as a rejected promise.
  await expect(fetchWallet('tk')).resolves.toMatchObject({
    ok: false,
    error: 'network',
    status: 0,
  });
});
