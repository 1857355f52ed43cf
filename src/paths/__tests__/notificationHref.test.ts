/*
 * Pins down which in-app path a notification opens, given its order id and its action address,
 * with null meaning it opens nothing. A table fixes the answer for chosen inputs, then generated
 * inputs check rules that must hold beyond those rows. The generated part measures results with
 * safeInternalPath, so the two functions must agree on what a path of this app is.
 */
import * as fc from 'fast-check';

import { inAppPathCandidate } from '../../testing/arbitraries';
import { notificationHref } from '../notificationHref';
import { safeInternalPath } from '../safeInternalPath';

describe('where a notification leads', () => {
  // Each row is title, order id, action address, expected path. '/orders/o-9/items' must give
  // '/order/o-9': the plural becomes singular and the id ends at the next slash.
  test.each<[string, string | null, string | null, string | null]>([
    ['an order id wins over a web address', 'o-1', 'https://evil.example', '/order/o-1'],
    ['an order id wins over any path', 'o-1', '/wallet', '/order/o-1'],
    ['an empty order id is looked past', '', '/wallet', '/wallet'],
    ['a plural order path with a query and blanks', null, '  /orders/o-9?tab=x  ', '/order/o-9'],
    ['a plural order path with a fragment', null, '/orders/o-9#top', '/order/o-9'],
    ['a plural order path without an id', null, '/orders/', null],
    ['a plural order path cut at the next slash', null, '/orders/o-9/items', '/order/o-9'],
    ['a list path', null, '/lists/l-1', '/lists'],
    ['the lists path alone', null, '/lists', '/lists'],
    ['a plain lists prefix', null, '/listsXYZ', '/lists'],
    ['the singular list path', null, '/list/l-1', null],
    ['favourites', null, '/favourites?x=1', '/favourites'],
    ['notifications', null, '/notifications', '/notifications'],
    ['the wallet with a query', null, '/wallet?from=push', '/wallet'],
    ['the wallet with a capital W', null, '/Wallet', null],
    ['a shared list with a fragment', null, '/l/tok-1#items', '/l/tok-1'],
    ['a shared list without a token', null, '/l/', null],
    ['a path without its leading slash', null, 'wallet', null],
    ['an order path without its leading slash', null, 'orders/o-9', null],
    ['an http address', null, 'http://shop.example/wallet', null],
    ['an https address', null, 'https://shop.example/orders/o-1', null],
    ['an unknown path', null, '/checkout', null],
    ['blank', null, '   ', null],
    ['none at all', null, null, null],
    ['an order id that would reach another host', '\\evil.example', null, null],
    ['a share token with a backslash', null, '/l/a\\b', null],
  ])('%s', (_, orderId, actionUrl, expected) => {
    expect(notificationHref({ orderId, actionUrl })).toBe(expected);
  });
});

describe('whatever a notification carries', () => {
  // Both fields draw from this one mix, so an order id may itself be a path or a web address.
  const target = fc.option(fc.oneof(inAppPathCandidate, fc.string(), fc.webUrl()), {
    nil: null,
  });

  test('whatever a notification carries, it opens nothing or a safe path of this app', () => {
    // A draw that yields null asserts nothing, so 2000 runs, against fast-check's default of 100,
    // let more draws reach the comparison.
    fc.assert(
      fc.property(target, target, (orderId, actionUrl) => {
        const href = notificationHref({ orderId, actionUrl });
        if (href !== null) expect(safeInternalPath(href, '<fallback>')).toBe(href);
      }),
      { numRuns: 2000 },
    );
  });

  test('a plain order id opens that order, whatever the link says', () => {
    // Letters, digits and hyphens need no encoding, so the id appears in the path unchanged; at
    // least one character keeps it from being looked past as empty.
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9-]{1,24}$/), target, (orderId, actionUrl) => {
        expect(notificationHref({ orderId, actionUrl })).toBe(`/order/${orderId}`);
      }),
    );
  });

  test('without an order, a web address opens nothing', () => {
    // Null and '' both count as no order, leaving the address to decide.
    fc.assert(
      fc.property(fc.constantFrom(null, ''), fc.webUrl(), (orderId, actionUrl) => {
        expect(notificationHref({ orderId, actionUrl })).toBeNull();
      }),
    );
  });
});
