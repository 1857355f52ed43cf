import * as fc from 'fast-check';

import {
  type HandWritten,
  answerParserProperties,
  derivedParserProperties,
  exactlyTrue,
  flagOr,
  inAppPathCandidate,
  lenient,
  oneOfTexts,
  record,
  requiredText,
} from '../../../testing/arbitraries';
import { safeInternalPath } from '../../../paths/safeInternalPath';
import { parseFavouriteToggle, parseFavourites } from '../favourites';
import { parseListDetail, parseLists, parseSharedList } from '../lists';
import { notificationHref, parseNotifications } from '../notifications';
import { parseWallet } from '../wallet';

// The fields whose readers are written by hand, and the rules of the refinements.
const handWritten: HandWritten = {
  'wallet.transactions[].direction': oneOfTexts('CREDIT', 'DEBIT'),
  // A label of no characters is shown as the reason code.
  'wallet.transactions[]': {
    finish: (entry) => (entry.reasonLabel === '' ? { ...entry, reasonLabel: entry.reason } : entry),
  },
  // Without a count of its own, a list counts its items.
  list: {
    finish: (list) => ({ ...list, itemCount: list.itemCount ?? (list.items as unknown[]).length }),
  },
  'list.itemCount': lenient(
    (w) => (typeof w === 'number' && Number.isFinite(w) ? w : null),
    fc.integer({ min: 0, max: 50 }),
  ),
};

describe.each([
  ['parseWallet', parseWallet],
  ['parseLists', parseLists],
  ['parseListDetail', parseListDetail],
  ['parseSharedList', parseSharedList],
  ['parseFavourites', parseFavourites],
  ['parseNotifications', parseNotifications],
] as const)('%s', (_, parse) => {
  derivedParserProperties(parse, handWritten);
});

describe('parseFavouriteToggle', () => {
  answerParserProperties(
    parseFavouriteToggle,
    record({ ok: exactlyTrue, productId: requiredText, favourite: flagOr(false) }),
  );
});

describe('notificationHref', () => {
  const target = fc.option(fc.oneof(inAppPathCandidate, fc.string(), fc.webUrl()), {
    nil: null,
  });

  test('whatever a notification carries, it opens nothing or a safe path of this app', () => {
    fc.assert(
      fc.property(target, target, (orderId, actionUrl) => {
        const href = notificationHref({ orderId, actionUrl });
        if (href !== null) expect(safeInternalPath(href, '<fallback>')).toBe(href);
      }),
      { numRuns: 2000 },
    );
  });

  test('a plain order id opens that order, whatever the link says', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9-]{1,24}$/), target, (orderId, actionUrl) => {
        expect(notificationHref({ orderId, actionUrl })).toBe(`/order/${orderId}`);
      }),
    );
  });

  test('without an order, a web address opens nothing', () => {
    fc.assert(
      fc.property(fc.constantFrom(null, ''), fc.webUrl(), (orderId, actionUrl) => {
        expect(notificationHref({ orderId, actionUrl })).toBeNull();
      }),
    );
  });
});
