/*
 * Checks the catalogue calls: how options become query parameters, how a slug becomes a path, and
 * which calls carry a token. The feed is asked for without an authorization header, while joining
 * the waitlist sends the bearer token. Each test serves its route first and then reads the logged
 * request.
 */
import { fetchFeed, fetchProductBySlug, fetchSuggest, joinWaitlist } from '../catalogue';
import { requestsTo, serve } from '../../testing/fakeService';

const product = { id: 'p1', slug: 'camphor', displayName: 'Camphor', price: 50 };

describe('fetchFeed', () => {
  beforeEach(() => serve('GET /api/v1/public/feed', { body: { products: [product] } }));

  // Options that say nothing are left out of the query: false, an empty cursor and a null cursor
  // add no parameter. A true featured flag is sent as the text 1.
  test.each([
    [{}, {}],
    [{ featured: false, cursor: '' }, {}],
    [
      { featured: true, cursor: 'c2', category: 'lamps' },
      { featured: '1', cursor: 'c2', category: 'lamps' },
    ],
    [
      { q: 'diya', branchId: 'b1', sort: 'price', cursor: null },
      { q: 'diya', branchId: 'b1', sort: 'price' },
    ],
  ])('options %j send the query %j', async (options, query) => {
    const result = await fetchFeed(options);
    expect(result.ok).toBe(true);
    const [request] = requestsTo('GET /api/v1/public/feed');
    // The query is a list of pairs, so it is turned into a plain object; strict equality then also
    // catches a parameter that should not be there.
    expect(Object.fromEntries(request?.query ?? [])).toStrictEqual(query);
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe('fetchProductBySlug', () => {
  test.each([
    ['a/b', '/api/v1/public/products/a%2Fb'],
    ['ghee diya', '/api/v1/public/products/ghee%20diya'],
    ['camphor', '/api/v1/public/products/camphor'],
  ])('sends %p as one path segment', async (slug, path) => {
    // Only the encoded path is served, so a slug sent raw, such as a/b as two segments, would miss
    // this route and the result would not be ok.
    serve(`GET ${path}`, { body: { product } });
    const result = await fetchProductBySlug(slug);
    expect(result).toMatchObject({ ok: true, product: { id: 'p1' } });
    expect(requestsTo(`GET ${path}`)).toHaveLength(1);
    expect(requestsTo(`GET ${path}`)[0]?.query.has('branchId')).toBe(false);
  });

  test('sends the branch when one is given', async () => {
    serve('GET /api/v1/public/products/camphor', { body: { product } });
    await fetchProductBySlug('camphor', 'b1');
    expect(requestsTo('GET /api/v1/public/products/camphor')[0]?.query.get('branchId')).toBe('b1');
  });
});

test('fetchSuggest sends the text as q', async () => {
  serve('GET /api/v1/public/suggest', { body: {} });
  // The service answers with an empty object, and the missing lists come back as empty arrays, so
  // callers can loop over them without a check.
  expect(await fetchSuggest('diya')).toStrictEqual({ ok: true, products: [], categories: [] });
  expect(requestsTo('GET /api/v1/public/suggest')[0]?.query.get('q')).toBe('diya');
});

describe('joinWaitlist', () => {
  beforeEach(() =>
    serve('POST /api/v1/customer/waitlist', { body: { ok: true, status: 'joined' } }),
  );

  // Both undefined and null leave branchId out of the body, rather than sending it as null.
  test.each([
    [undefined, { productId: 'p1' }],
    [null, { productId: 'p1' }],
    ['b1', { productId: 'p1', branchId: 'b1' }],
  ])('with branch %p sends %j with the bearer token', async (branchId, json) => {
    expect(await joinWaitlist('tok', 'p1', branchId)).toStrictEqual({ ok: true, status: 'joined' });
    const [request] = requestsTo('POST /api/v1/customer/waitlist');
    expect(request?.json).toStrictEqual(json);
    expect(request?.headers.authorization).toBe('Bearer tok');
  });
});
