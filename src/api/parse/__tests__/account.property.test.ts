import * as fc from 'fast-check';

import {
  anyText,
  answerParserProperties,
  exactlyTrue,
  flagOr,
  inAppPathCandidate,
  lenient,
  list,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  oneOfTexts,
  publicProduct,
  record,
  requiredNumber,
  requiredText,
  textOr,
} from '../../../testing/arbitraries';
import { safeInternalPath } from '../../../session/safeInternalPath';
import { parseFavouriteToggle, parseFavourites } from '../favourites';
import { parseListDetail, parseLists, parseSharedList } from '../lists';
import { notificationHref, parseNotifications } from '../notifications';
import { parseWallet } from '../wallet';

const transactions = list(
  record(
    {
      id: requiredText,
      direction: oneOfTexts('CREDIT', 'DEBIT'),
      amount: requiredNumber,
      balanceAfter: requiredNumber,
      reason: requiredText,
      reasonLabel: nonEmptyTextOr(''),
      note: nullableText,
      orderId: nullableText,
      createdAt: textOr(''),
    },
    // A label of no characters is shown as the reason code.
    (entry) => (entry.reasonLabel === '' ? { ...entry, reasonLabel: entry.reason } : entry),
  ),
  true,
);
const wallet = record({
  balance: requiredNumber,
  currency: requiredText,
  frozen: flagOr(false),
  transactions,
});
const walletAnswer = record({ wallet });

const items = list(
  record({ productId: requiredText, quantity: requiredNumber, product: publicProduct }),
  true,
);
const visibility = nonEmptyTextOr('PRIVATE');
const summaries = list(
  record({
    id: requiredText,
    name: requiredText,
    visibility,
    itemCount: numberOr(0),
    updatedAt: textOr(''),
  }),
);
const listsAnswer = record({ lists: summaries });
const detail = record(
  {
    id: requiredText,
    name: requiredText,
    visibility,
    itemCount: lenient(
      (w) => (typeof w === 'number' && Number.isFinite(w) ? w : null),
      fc.integer({ min: 0, max: 50 }),
    ),
    updatedAt: textOr(''),
    sharePath: nullableText,
    shareUrl: nullableText,
    items,
  },
  // Without a count of its own, a list counts its items.
  (list) => ({ ...list, itemCount: list.itemCount ?? (list.items as unknown[]).length }),
);
const detailAnswer = record({ list: detail });
const shared = record({ name: requiredText, items });
const sharedAnswer = record({ list: shared });

const favouriteProducts = list(publicProduct);
const favourites = record({ products: favouriteProducts });

const notifications = list(
  record({
    id: requiredText,
    type: textOr(''),
    title: requiredText,
    body: anyText,
    actionUrl: nullableText,
    orderId: nullableText,
    readAt: nullableText,
    createdAt: textOr(''),
  }),
);
const notificationsAnswer = record({ unreadCount: numberOr(0), notifications });

describe('parseWallet', () => {
  answerParserProperties(parseWallet, walletAnswer, {
    transactions: walletAnswer.withField(
      'wallet',
      wallet.withField('transactions', transactions.brokenEntry),
    ),
  });
});

describe('parseLists', () => {
  answerParserProperties(parseLists, listsAnswer, {
    lists: listsAnswer.withField('lists', summaries.brokenEntry),
  });
});

describe('parseListDetail', () => {
  answerParserProperties(parseListDetail, detailAnswer, {
    items: detailAnswer.withField('list', detail.withField('items', items.brokenEntry)),
  });
});

describe('parseSharedList', () => {
  answerParserProperties(parseSharedList, sharedAnswer, {
    items: sharedAnswer.withField('list', shared.withField('items', items.brokenEntry)),
  });
});

describe('parseFavourites', () => {
  answerParserProperties(parseFavourites, favourites, {
    products: favourites.withField('products', favouriteProducts.brokenEntry),
  });
});

describe('parseFavouriteToggle', () => {
  answerParserProperties(
    parseFavouriteToggle,
    record({ ok: exactlyTrue, productId: requiredText, favourite: flagOr(false) }),
  );
});

describe('parseNotifications', () => {
  answerParserProperties(parseNotifications, notificationsAnswer, {
    notifications: notificationsAnswer.withField('notifications', notifications.brokenEntry),
  });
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
