// The service's answers read through the app's own parsers: every success answer
// must parse, and every refusal must give the customer a text of its own.
import { parseMutationOk } from '../../src/api/parse/acknowledgement';
import { parseCart } from '../../src/api/parse/cart';
import {
  parseBranches,
  parseCategories,
  parseFeed,
  parseProductDetail,
  parseSuggest,
  parseWaitlistJoin,
} from '../../src/api/parse/catalogue';
import { parseCheckout, parseDeliveryOptions } from '../../src/api/parse/checkout';
import { parseMe, parseOtpRequest, parseOtpVerify } from '../../src/api/parse/customer';
import { parseErrorBody } from '../../src/api/parse/failure';
import { parseFavourites, parseFavouriteToggle } from '../../src/api/parse/favourites';
import { parseLegal } from '../../src/api/parse/legal';
import { parseListDetail, parseLists, parseSharedList } from '../../src/api/parse/lists';
import { parseNotifications } from '../../src/api/parse/notifications';
import { consumeSseBuffer } from '../../src/api/parse/orderLive';
import {
  parseOrderDetail,
  parseOrderList,
  parseOrderShortLink,
  parseReviewSubmit,
} from '../../src/api/parse/orders';
import { parseWallet } from '../../src/api/parse/wallet';
import { notificationHref } from '../../src/paths/notificationHref';
import { errorMessage } from '../../src/screen/errorMessage';
import { type Answer, field, makeShop } from '../test/harness';
import { dataLines, readUntil, serveShop } from '../test/socket';
import { DEMO_PHONE } from './seed/people';
import { productId } from './seed/products';

/**
 * The least the parsers have in common: they take status and body and say whether the answer was
 * understood. Tests that look at the parsed content use toMatchObject or a cast.
 */
type Parser = (status: number, body: unknown) => { ok: boolean };

/**
 * Runs one answer through a parser and fails the test if it is not understood. The result is
 * returned so that a test can go on to check its content.
 */
function expectParsed(parser: Parser, answer: Answer) {
  const result = parser(answer.status, answer.body);
  // The error carries the status, the first 300 characters of the answer and the parser's result,
  // so a failure shows what was sent as well as what was rejected.
  if (!result.ok)
    throw new Error(`${answer.status} ${answer.text.slice(0, 300)} → ${JSON.stringify(result)}`);
  return result;
}

/**
 * Gives each test a shop of its own and a signed-in customer, so changes made by one test do not
 * reach the next. The get and post helpers send the token; calls that must go out without one use
 * shop.call directly.
 */
async function signedIn() {
  const shop = makeShop();
  const token = await shop.signIn();
  const get = (path: string) => shop.call('GET', path, { token });
  // The body defaults to an empty object, so actions without input still send valid JSON.
  const post = (path: string, json: unknown = {}) => shop.call('POST', path, { token, json });
  return { shop, token, get, post };
}

describe('the app’s parsers read every success answer', () => {
  test('catalogue', async () => {
    const { shop, post } = await signedIn();
    const first = await shop.call('GET', '/api/v1/public/feed');
    expectParsed(parseFeed, first);
    // The second page is asked for with the cursor of the first, so this relies on the seed
    // products filling more than one page.
    const cursor = String(field(first, 'nextCursor'));
    expectParsed(parseFeed, await shop.call('GET', `/api/v1/public/feed?cursor=${cursor}`));
    // A feed narrowed to a category must also describe that category, which the plain feed calls
    // above do not check.
    const category = await shop.call('GET', '/api/v1/public/feed?category=diyas');
    expect(expectParsed(parseFeed, category)).toMatchObject({
      category: { slug: 'diyas', name: 'Diyas' },
    });
    // Search text, branch and sorting are sent together, so the parser also meets an answer shaped
    // by all three.
    expectParsed(
      parseFeed,
      await shop.call('GET', '/api/v1/public/feed?q=GHEE&branchId=br-triolet&sort=price_asc'),
    );
    expectParsed(parseCategories, await shop.call('GET', '/api/v1/public/categories'));
    expectParsed(
      parseProductDetail,
      await shop.call('GET', '/api/v1/public/products/brass-diya-panch'),
    );
    expectParsed(parseBranches, await shop.call('GET', '/api/v1/public/branches'));
    expectParsed(parseSuggest, await shop.call('GET', '/api/v1/public/suggest?q=camph'));
    // A single letter is a separate case from the five-letter query above: whatever the service
    // suggests for it, the answer must still parse.
    expectParsed(parseSuggest, await shop.call('GET', '/api/v1/public/suggest?q=c'));
    const joined = await post('/api/v1/customer/waitlist', {
      productId: productId('clay-diya-kuber'),
    });
    expect(expectParsed(parseWaitlistJoin, joined)).toMatchObject({ status: 'joined' });
    // The product is the same and only the branch is new, and the answer is still "already". A
    // branch does not make a second waitlist entry for the same customer and product.
    const again = await post('/api/v1/customer/waitlist', {
      productId: productId('clay-diya-kuber'),
      branchId: 'br-goodlands',
    });
    expect(expectParsed(parseWaitlistJoin, again)).toMatchObject({ status: 'already' });
  });

  // Signs in step by step instead of through signedIn, because the sign-in answers are themselves
  // what is read here.
  test('sign-in, step-up, profile and logout', async () => {
    const shop = makeShop();
    const asked = await shop.call('POST', '/api/v1/customer/otp/request', {
      json: { name: 'Priya Ramdin', phone: DEMO_PHONE, purpose: 'SIGN_IN' },
    });
    expectParsed(parseOtpRequest, asked);
    // The code comes from the messages the test shop has recorded. Index 0 is the first code sent,
    // so the request above has to come before this call.
    const verified = await shop.call('POST', '/api/v1/customer/otp/verify', {
      json: {
        name: 'Priya Ramdin',
        phone: DEMO_PHONE,
        code: shop.sent[0]?.code,
        purpose: 'SIGN_IN',
      },
    });
    expect(expectParsed(parseOtpVerify, verified)).toMatchObject({ kind: 'session' });
    const token = String(field(verified, 'token'));
    // The token goes along this time, since a step-up strengthens a session that already exists.
    // It sends a second code, found at index 1 below.
    const step = await shop.call('POST', '/api/v1/customer/otp/request', {
      token,
      json: { name: 'Priya Ramdin', phone: DEMO_PHONE, purpose: 'STEP_UP' },
    });
    expectParsed(parseOtpRequest, step);
    const stepped = await shop.call('POST', '/api/v1/customer/otp/verify', {
      token,
      json: {
        name: 'Priya Ramdin',
        phone: DEMO_PHONE,
        code: shop.sent[1]?.code,
        purpose: 'STEP_UP',
      },
    });
    // The same endpoint gives two kinds of answer: a sign-in yields a session with a token, a
    // step-up only a confirmation of kind step_up.
    expect(expectParsed(parseOtpVerify, stepped)).toMatchObject({ kind: 'step_up' });
    expectParsed(parseMe, await shop.call('GET', '/api/v1/customer/me', { token }));
    // Null clears the default branch, so the profile parser is also tried on a customer without
    // one.
    expectParsed(
      parseMe,
      await shop.call('PATCH', '/api/v1/customer/me', { token, json: { defaultBranchId: null } }),
    );
    // Logout comes last because the calls above still need the token.
    expectParsed(
      parseMutationOk,
      await shop.call('POST', '/api/v1/customer/session/logout', { token }),
    );
  });

  test('basket and checkout', async () => {
    const { shop, token, get, post } = await signedIn();
    expectParsed(parseCart, await get('/api/v1/customer/cart'));
    // Puts in a product that the checkout below can take. The basket must hold something
    // purchasable at the chosen branch, or placeOrder refuses with items_unavailable.
    const changed = await shop.call('PATCH', '/api/v1/customer/cart', {
      token,
      json: { op: 'add', productId: productId('camphor-loose'), quantity: 1 },
    });
    expectParsed(parseCart, changed);
    expectParsed(parseDeliveryOptions, await get('/api/v1/customer/checkout/delivery'));
    // The form below uses store credit, and placeOrder answers otp_required unless the session has
    // a fresh step-up.
    await shop.stepUp(token);
    // The same object is posted twice, so the key is the same both times. Delivery is chosen to
    // fill the town and address fields, and the town has to be one the shop delivers to.
    const json = {
      name: 'Priya Ramdin',
      phone: '5712 3456',
      branchId: 'br-goodlands',
      fulfilment: 'DELIVERY',
      deliveryCity: 'Goodlands',
      deliveryLine1: 'Rue Lagesse',
      useWallet: true,
      idempotencyKey: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    };
    expect(
      expectParsed(parseCheckout, await post('/api/v1/customer/checkout', json)),
    ).toMatchObject({ duplicated: false });
    // By now the ordered lines have left the basket, so a fresh attempt would find less to order.
    // The repeat still succeeds because the key is looked up before the basket is read.
    expect(
      expectParsed(parseCheckout, await post('/api/v1/customer/checkout', json)),
    ).toMatchObject({ duplicated: true });
  });

  test('lists, shared lists, favourites, notifications and store credit', async () => {
    const { shop, token, get, post } = await signedIn();
    expectParsed(parseLists, await get('/api/v1/customer/lists'));
    const made = await post('/api/v1/customer/lists', { name: 'Navaratri' });
    expectParsed(parseListDetail, made);
    // Later calls need the id the service gave the new list, so it is taken from the answer.
    const id = String(field(made, 'list', 'id'));
    expectParsed(
      parseListDetail,
      await post(`/api/v1/customer/lists/${id}/items`, {
        productId: productId('kalawa-roll'),
        quantity: 2,
      }),
    );
    const shared = await post(`/api/v1/customer/lists/${id}/share`);
    expect(expectParsed(parseListDetail, shared)).toMatchObject({ list: { visibility: 'SHARED' } });
    // The share path has the form /l/ plus token. Cutting off the prefix leaves the bare token,
    // which both the public page and the copy call expect.
    const share = String(field(shared, 'list', 'sharePath')).replace('/l/', '');
    // Sent without the customer's token, as someone who only received the link would open it.
    expectParsed(parseSharedList, await shop.call('GET', `/api/v1/public/shared-lists/${share}`));
    expectParsed(
      parseMutationOk,
      await post('/api/v1/customer/lists/copy-shared', { token: share }),
    );
    // Sharing is withdrawn only after the link has been opened and copied, since both need a
    // shared list. The answer must show the list as private and without a share address.
    expect(
      expectParsed(
        parseListDetail,
        await shop.call('DELETE', `/api/v1/customer/lists/${id}/share`, { token }),
      ),
    ).toMatchObject({
      list: { visibility: 'PRIVATE', shareUrl: null },
    });
    expectParsed(parseListDetail, await get('/api/v1/customer/lists/lst-divali'));
    expectParsed(parseFavourites, await get('/api/v1/customer/favourites'));
    expect(
      expectParsed(
        parseFavouriteToggle,
        await post('/api/v1/customer/favourites', { productId: productId('kalawa-roll') }),
      ),
    ).toMatchObject({
      favourite: true,
    });
    // The parser type promises nothing beyond ok, so the cast names the fields that the next
    // checks read.
    const notes = expectParsed(
      parseNotifications,
      await get('/api/v1/customer/notifications'),
    ) as unknown as {
      unreadCount: number;
      notifications: { id: string; orderId: string | null; actionUrl: string | null }[];
    };
    // Both this count and the list below depend on the seed notifications. Changing those means
    // changing the numbers and links here.
    expect(notes.unreadCount).toBe(4);
    // The links must come out in the order the service sends the notifications. The null entry is
    // a notification that leads nowhere, which the app has to accept.
    expect(notes.notifications.map(notificationHref)).toEqual([
      '/order/ord-1006',
      '/order/ord-1005',
      '/l/shr_DivaliRamdin2025',
      null,
      '/wallet',
      '/order/ord-1001',
    ]);
    // Reading goes in two ways: with an id for one notification, and below with an empty body for
    // all that remain. The count of 0 afterwards shows that the empty body reached the rest.
    expectParsed(
      parseMutationOk,
      await post('/api/v1/customer/notifications/read', { notificationId: 'ntf-1006' }),
    );
    expectParsed(parseMutationOk, await post('/api/v1/customer/notifications/read'));
    expect(
      expectParsed(parseNotifications, await get('/api/v1/customer/notifications')),
    ).toMatchObject({ unreadCount: 0 });
    expectParsed(parseWallet, await get('/api/v1/customer/wallet'));
  });

  test('orders, actions, links and reviews', async () => {
    const { shop, token, get, post } = await signedIn();
    const list = await get('/api/v1/customer/orders');
    expectParsed(parseOrderList, list);
    // Goes through the orders in the list instead of one sample, so the detail parser meets the
    // different states the seed orders are in.
    for (const summary of field(list, 'orders') as { id: string }[]) {
      expectParsed(parseOrderDetail, await get(`/api/v1/customer/orders/${summary.id}`));
    }
    // The actions below change the orders for good, so each uses a seed order in a state that
    // allows it. Only ord-1007 is used twice, first amended and then cancelled; the other way
    // round, the amendment would meet a cancelled order.
    expectParsed(
      parseMutationOk,
      await post('/api/v1/customer/orders/ord-1004/declare-payment', { reference: 'JUICE 7' }),
    );
    expectParsed(parseMutationOk, await post('/api/v1/customer/orders/ord-1003/reopen'));
    expectParsed(parseMutationOk, await post('/api/v1/customer/orders/ord-1005/arrived'));
    expectParsed(
      parseMutationOk,
      await post('/api/v1/customer/orders/ord-1006/respond-to-modification', {
        decision: 'accept',
      }),
    );
    // The amendment that follows is made with a fresh step-up on the session.
    await shop.stepUp(token);
    expectParsed(
      parseMutationOk,
      await post('/api/v1/customer/orders/ord-1007/amend', {
        lines: [{ productId: productId('tealights-50'), quantity: 2 }],
      }),
    );
    expectParsed(parseMutationOk, await post('/api/v1/customer/orders/ord-1007/cancel'));
    expect(
      expectParsed(parseOrderShortLink, await shop.call('GET', '/api/v1/public/o/DEMO1004')),
    ).toMatchObject({ link: { view: 'status' } });
    // The same short link is opened twice. Without a token it gives the status view, and with the
    // token of the customer who owns the order it gives the owner view.
    expect(expectParsed(parseOrderShortLink, await get('/api/v1/public/o/DEMO1004'))).toMatchObject(
      { link: { view: 'owner' } },
    );
    const review = {
      orderId: 'ord-1001',
      productId: productId('cycle-three-in-one'),
      rating: 5,
      body: 'Lovely rose smell.',
    };
    // A new review comes back as PENDING, not as published.
    expect(
      expectParsed(parseReviewSubmit, await post('/api/v1/customer/reviews', review)),
    ).toMatchObject({ status: 'PENDING' });
  });

  // The undefined case leaves the query out altogether and expects en-MU, which fixes the default.
  // The other two must get back the locale they asked for.
  test.each([[undefined], ['en-MU'], ['mfe-MU']])('shop copy for locale %s', async (locale) => {
    const shop = makeShop();
    const answer = await shop.call(
      'GET',
      `/api/v1/public/legal${locale ? `?locale=${locale}` : ''}`,
    );
    expect(expectParsed(parseLegal, answer)).toMatchObject({
      legal: { locale: locale ?? 'en-MU' },
    });
  });

  // Runs against a real socket instead of shop.call, because a stream stays open and its text
  // arrives piece by piece.
  test('the order stream’s blocks frame into events', async () => {
    const served = await serveShop();
    try {
      const token = await served.signIn();
      const response = await fetch(`${served.url}/api/v1/customer/orders/ord-1004/stream`, {
        headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
      });
      const body = response.body;
      if (!body) throw new Error('no body');
      // The stream is opened before the order changes. The first event can then report CONFIRMED
      // and the second the move to PREPARING; changed earlier, the snapshot would already show the
      // new status.
      await served.admin('POST', '/orders/ord-1004/start-preparing');
      // Reads only until the new status appears, since a stream that stays open gives no end to
      // wait for.
      const text = await readUntil(body, (t) => t.includes('PREPARING'));
      await body.cancel();
      // The empty rest shows that the text ended on a whole block, with no half event left in the
      // buffer. The times vary, so only their type is checked.
      expect(consumeSseBuffer(text)).toEqual({
        events: [
          { type: 'order.snapshot', status: 'CONFIRMED', at: expect.any(String) },
          { type: 'order.status', status: 'PREPARING', at: expect.any(String) },
        ],
        rest: '',
      });
      expect(dataLines(text)).toHaveLength(2);
    } finally {
      // Runs even when a check above fails, so no server is left listening after the test.
      await served.server.close();
    }
  });
});

describe('every refusal gives the customer a text of its own', () => {
  test('codes the app knows, or the service’s own message', async () => {
    const { shop, token, get, post } = await signedIn();
    // Each pair holds the expected code and the answer that should carry it. The entries are
    // awaited one after another as the array is built, so what one does to the shop or its clock
    // is in force for those after it.
    const refusals: [string, Answer][] = [
      ['not_found', await shop.call('GET', '/api/v1/public/products/nothing-here')],
      ['not_found', await shop.call('GET', '/api/v1/public/feed?category=nothing')],
      ['not_found', await shop.call('GET', '/api/v1/public/nothing')],
      [
        'invalid_phone',
        await shop.call('POST', '/api/v1/customer/otp/request', {
          json: { name: 'Ravi', phone: '123', purpose: 'SIGN_IN' },
        }),
      ],
      [
        'invalid_code',
        await shop.call('POST', '/api/v1/customer/otp/verify', {
          json: { name: 'Ravi', phone: '57000000', code: '123456', purpose: 'SIGN_IN' },
        }),
      ],
      ['unauthenticated', await shop.call('GET', '/api/v1/customer/cart')],
      ['invalid_body', await shop.call('PATCH', '/api/v1/customer/cart', { token, raw: '{' })],
      [
        'otp_required',
        await post('/api/v1/customer/checkout', {
          name: 'Priya',
          phone: DEMO_PHONE,
          branchId: 'br-goodlands',
          fulfilment: 'PICKUP',
          useWallet: true,
          idempotencyKey: 'refusalkey000001',
        }),
      ],
      ['invalid_transition', await post('/api/v1/customer/orders/ord-1001/cancel')],
      ['order_frozen', await post('/api/v1/customer/orders/ord-1005/cancel')],
      [
        'reopen_window_closed',
        await (async () => {
          // Moves the shop's clock on by 4 × 24 hours. The seed order could be reopened in the
          // test above at the starting time; four days later the same call is refused. Entries
          // further down also run at this later time.
          shop.clock.advance(4 * 24 * 3600_000);
          return post('/api/v1/customer/orders/ord-1003/reopen');
        })(),
      ],
      [
        'conflict',
        await (async () => {
          const review = {
            orderId: 'ord-1001',
            productId: productId('brass-thali-set'),
            rating: 5,
            body: 'Heavy, good brass.',
          };
          // The first review is accepted and its answer ignored. Sending the same one again causes
          // the conflict that is checked.
          await post('/api/v1/customer/reviews', review);
          return post('/api/v1/customer/reviews', review);
        })(),
      ],
      ['not_found', await get('/api/v1/customer/orders/ord-1008')],
    ];
    // A new sign-in is made after the clock has moved on, so the last case does not depend on the
    // age of the first session.
    const freshToken = await shop.signIn();
    // The shop is closed only after the other cases. placeOrder tests whether it is open before it
    // looks at basket and credit, so the otp_required case above would otherwise answer
    // shop_closed.
    await shop.admin('POST', '/shop', { open: false });
    // The form has to be valid, because planCheckout reports field problems before the closed shop
    // is noticed. The basket does not matter, as it is read later.
    refusals.push([
      'shop_closed',
      await shop.call('POST', '/api/v1/customer/checkout', {
        token: freshToken,
        json: {
          name: 'Priya',
          phone: DEMO_PHONE,
          branchId: 'br-goodlands',
          fulfilment: 'PICKUP',
          useWallet: false,
          idempotencyKey: 'refusalkey000002',
        },
      }),
    ]);
    for (const [code, answer] of refusals) {
      const failure = parseErrorBody(answer.status, answer.body);
      // The code stands in both arrays so that a mismatch prints which case failed, not just the
      // code that came back.
      expect([code, failure.error]).toEqual([code, code]);
      // This sentence is the app's general fallback. Getting it would mean that neither the code
      // nor the service's message gave the customer anything more exact.
      expect(errorMessage(failure)).not.toBe('Something went wrong. Retry.');
    }
  });
});
