// The public catalogue: products, the category tree, suggestions, branches and
// the waitlist. A list answer is all or nothing: one unusable member spoils it.
import { type Result, invalidBody, isSuccessStatus, parseErrorBody } from './failure';
import { isRecord } from './primitives';
import {
  FAIL,
  type Reader,
  type ReaderValue,
  answerParser,
  availability,
  flagOr,
  guarded,
  itself,
  listOf,
  listOrEmpty,
  nullableText,
  numberOr,
  orNone,
  record,
  recordOrNull,
  refine,
  requiredNumber,
  requiredText,
  textOr,
} from './readers';

/** One product inside another answer (lists, favourites): `listOf(readPublicProduct)`. */
export const readPublicProduct = record({
  id: requiredText,
  slug: requiredText,
  displayName: requiredText,
  displayDescription: nullableText,
  brand: nullableText,
  unitLabel: nullableText,
  price: requiredNumber,
  vatPercent: numberOr(0),
  vatInclusive: flagOr(true),
  roundUpLineTotal: flagOr(false),
  availability,
  isFeatured: flagOr(false),
  seasonalTag: nullableText,
  enquiryOnly: flagOr(false),
  imageUrl: nullableText,
  categoryId: nullableText,
  categoryName: nullableText,
  categorySlug: nullableText,
});

export type PublicProduct = ReaderValue<typeof readPublicProduct>;

/** One product, or undefined when the value is not a usable product. */
export const parsePublicProduct = orNone(readPublicProduct);

export type CategoryNode = {
  id: string;
  name: string;
  slug: string;
  imageUrl: string | null;
  iconKey: string | null;
  productCount: number;
  children: CategoryNode[];
};

// A node is only as good as its whole subtree, so the children are read with the
// same reader; a bad node at any depth fails every ancestor up to the root.
const readCategoryNode: Reader<CategoryNode> = record({
  id: requiredText,
  name: requiredText,
  slug: requiredText,
  imageUrl: nullableText,
  iconKey: nullableText,
  productCount: numberOr(0),
  children: listOrEmpty(itself(() => readCategoryNode)),
});

// Each level of the tree is one nested call: a tree deeper than the platform's
// stack allows is unusable.
export const parseCategoryNode = orNone(guarded(readCategoryNode));

const readFeedCategory = refine(
  record({ id: textOr(''), name: textOr(''), slug: textOr(''), imageUrl: nullableText }),
  (category) => (category.id !== '' && category.slug !== '' ? category : FAIL),
);

export type FeedCategory = ReaderValue<typeof readFeedCategory>;

const readFeed = record({
  products: listOf(readPublicProduct),
  nextCursor: nullableText,
  // Absent, null or an array: a feed without a category.
  category: recordOrNull(readFeedCategory),
});

export type Feed = ReaderValue<typeof readFeed>;

export const parseFeed: (status: number, body: unknown) => Result<Feed> = answerParser(readFeed);

const readCategories = guarded(record({ categories: listOf(readCategoryNode) }));

export const parseCategories: (
  status: number,
  body: unknown,
) => Result<{ categories: CategoryNode[] }> = answerParser(readCategories);

const readProductDetail = record({ product: readPublicProduct });

export const parseProductDetail: (
  status: number,
  body: unknown,
) => Result<{ product: PublicProduct }> = answerParser(readProductDetail);

const readBranch = record({
  id: requiredText,
  name: requiredText,
  address: nullableText,
  city: nullableText,
  phone: nullableText,
  pickupInstructions: nullableText,
});

export type Branch = ReaderValue<typeof readBranch>;

const readBranches = record({ branches: listOf(readBranch) });

export const parseBranches: (status: number, body: unknown) => Result<{ branches: Branch[] }> =
  answerParser(readBranches);

const readSuggestProduct = record({
  id: requiredText,
  slug: requiredText,
  displayName: requiredText,
  imageUrl: nullableText,
  price: requiredNumber,
  availability,
});

const readSuggestCategory = record({ id: requiredText, slug: requiredText, name: requiredText });

export type SuggestProduct = ReaderValue<typeof readSuggestProduct>;
export type SuggestCategory = ReaderValue<typeof readSuggestCategory>;

const readSuggest = record({
  products: listOrEmpty(readSuggestProduct),
  categories: listOrEmpty(readSuggestCategory),
});

export type Suggest = ReaderValue<typeof readSuggest>;

export const parseSuggest: (status: number, body: unknown) => Result<Suggest> =
  answerParser(readSuggest);

export type WaitlistStatus = 'joined' | 'already';

/** The service may refuse with a 2xx status; only `ok` exactly true is an acceptance. */
export function parseWaitlistJoin(
  status: number,
  body: unknown,
): Result<{ status: WaitlistStatus }> {
  if (!isSuccessStatus(status) || !isRecord(body) || body.ok !== true) {
    return parseErrorBody(status, body);
  }
  const joined = body.status;
  return joined === 'joined' || joined === 'already'
    ? { ok: true, status: joined }
    : invalidBody(status);
}
