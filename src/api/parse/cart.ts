// The customer's basket as the service holds it. The app computes no money: every
// total shown is the one in the last answer.
import type { Result } from './failure';
import {
  type ReaderValue,
  answerParser,
  availability,
  flagOr,
  listOf,
  nullableText,
  numberOr,
  orNone,
  record,
  requiredNumber,
  requiredText,
} from './readers';

const readCartLine = record({
  productId: requiredText,
  slug: requiredText,
  displayName: requiredText,
  unitLabel: nullableText,
  imageUrl: nullableText,
  quantity: requiredNumber,
  unitPrice: requiredNumber,
  vatPercent: numberOr(0),
  vatInclusive: flagOr(true),
  roundUpLineTotal: flagOr(false),
  lineTotal: requiredNumber,
  availability,
  purchasable: flagOr(false),
  enquiryOnly: flagOr(false),
});

export type CartLine = ReaderValue<typeof readCartLine>;

export const parseCartLine = orNone(readCartLine);

// The three lists come as the service split them; none is derived from another.
const readCart = record({
  id: nullableText,
  branchId: nullableText,
  lines: listOf(readCartLine),
  purchasableLines: listOf(readCartLine),
  blockedLines: listOf(readCartLine),
  itemCount: requiredNumber,
  subtotal: requiredNumber,
  vat: requiredNumber,
  total: requiredNumber,
});

export type Cart = ReaderValue<typeof readCart>;

const readCartAnswer = record({ cart: readCart });

export const parseCart: (status: number, body: unknown) => Result<{ cart: Cart }> =
  answerParser(readCartAnswer);
