// Puja lists: the customer's own and the ones shared by link. Every item carries
// its whole product, and one unusable product spoils the list.
import { readPublicProduct } from './catalogue';
import type { Result } from './failure';
import { asNumber } from './primitives';
import {
  type Reader,
  type ReaderValue,
  listOf,
  listOrEmpty,
  nonEmptyTextOr,
  nullableText,
  numberOr,
  record,
  refine,
  requiredNumber,
  requiredText,
  textOr,
  answerParser,
} from './readers';

const readListItem = record({
  productId: requiredText,
  // Not bounded: the list shows what the service saved, whatever it is.
  quantity: requiredNumber,
  product: readPublicProduct,
});

export type ListItem = ReaderValue<typeof readListItem>;

const visibility = nonEmptyTextOr('PRIVATE');

const readListSummary = record({
  id: requiredText,
  name: requiredText,
  visibility,
  itemCount: numberOr(0),
  updatedAt: textOr(''),
});

export type ListSummary = ReaderValue<typeof readListSummary>;

/** A count the service may leave out, in which case the items are counted. */
const countOrNone: Reader<number | null> = (value) => asNumber(value) ?? null;

const readListDetail = refine(
  record({
    id: requiredText,
    name: requiredText,
    visibility,
    itemCount: countOrNone,
    updatedAt: textOr(''),
    sharePath: nullableText,
    shareUrl: nullableText,
    items: listOrEmpty(readListItem),
  }),
  (list) => ({ ...list, itemCount: list.itemCount ?? list.items.length }),
);

export type ListDetail = ReaderValue<typeof readListDetail>;

const readSharedList = record({ name: requiredText, items: listOrEmpty(readListItem) });

export type SharedList = ReaderValue<typeof readSharedList>;

const readListsAnswer = record({ lists: listOf(readListSummary) });
const readListDetailAnswer = record({ list: readListDetail });
const readSharedListAnswer = record({ list: readSharedList });

export const parseLists: (status: number, body: unknown) => Result<{ lists: ListSummary[] }> =
  answerParser(readListsAnswer);

export const parseListDetail: (status: number, body: unknown) => Result<{ list: ListDetail }> =
  answerParser(readListDetailAnswer);

export const parseSharedList: (status: number, body: unknown) => Result<{ list: SharedList }> =
  answerParser(readSharedListAnswer);
