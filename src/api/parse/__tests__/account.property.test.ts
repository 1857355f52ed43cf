/*
 * Runs the parsers for the wallet, lists, favourites and notifications against generated answers.
 * A model built from the shared arbitraries states, field by field, what must be present and what
 * falls back to a default, and the shared property helpers compare the parser with it. Small
 * models nest in larger ones, so the item model serves both the list detail and the shared list. A
 * rule changed in a parser has to change in its model too.
 */
import * as fc from 'fast-check';

import {
  anyText,
  answerParserProperties,
  exactlyTrue,
  flagOr,
  lenient,
  listOf,
  listOrEmpty,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  oneOfTexts,
  parserProperties,
  publicProduct,
  record,
  requiredNumber,
  requiredText,
  textOr,
} from '../../../testing/arbitraries';
import { parseFavouriteToggle, parseFavourites } from '../favourites';
import { parseListDetail, parseLists, parseSharedList } from '../lists';
import { parseNotifications } from '../notifications';
import { parseWallet } from '../wallet';

/**
 * The second argument adjusts the finished value where one field depends on another: a missing
 * label first reads as '' and then takes the text of `reason`.
 */
const transaction = record(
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
);

const wallet = record({
  wallet: record({
    balance: requiredNumber,
    currency: requiredText,
    frozen: flagOr(false),
    transactions: listOrEmpty(transaction),
  }),
});

/**
 * Summary and detail share this rule: a non-empty text passes even when it is unknown here.
 */
const visibility = nonEmptyTextOr('PRIVATE');
const listItem = record({
  productId: requiredText,
  quantity: requiredNumber,
  product: publicProduct,
});

const lists = record({
  lists: listOf(
    record({
      id: requiredText,
      name: requiredText,
      visibility,
      itemCount: numberOr(0),
      updatedAt: textOr(''),
    }),
  ),
});

/**
 * An unusable count becomes null rather than 0, because `??` must keep a 0 that the service sent
 * and replace a count it did not give.
 */
const listDetail = record({
  list: record(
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
      items: listOrEmpty(listItem),
    },
    // Without a count of its own, a list counts its items.
    (list) => ({ ...list, itemCount: list.itemCount ?? (list.items as unknown[]).length }),
  ),
});

const sharedList = record({ list: record({ name: requiredText, items: listOrEmpty(listItem) }) });

const favourites = record({ products: listOf(publicProduct) });

/**
 * `body` may be empty while `title` may not, and `unreadCount` is not derived from the rows.
 */
const notifications = record({
  unreadCount: numberOr(0),
  notifications: listOf(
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
  ),
});

describe.each([
  ['parseWallet', parseWallet, wallet],
  ['parseLists', parseLists, lists],
  ['parseListDetail', parseListDetail, listDetail],
  ['parseSharedList', parseSharedList, sharedList],
  ['parseFavourites', parseFavourites, favourites],
  ['parseNotifications', parseNotifications, notifications],
] as const)('%s', (_, parse, answer) => {
  parserProperties(parse, answer);
});

// This answer carries its own `ok`, which must be exactly true, so a 2xx status alone does not
// make it a success.
describe('parseFavouriteToggle', () => {
  answerParserProperties(
    parseFavouriteToggle,
    record({ ok: exactlyTrue, productId: requiredText, favourite: flagOr(false) }),
  );
});
