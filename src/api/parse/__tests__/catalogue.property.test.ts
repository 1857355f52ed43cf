import * as fc from 'fast-check';

import {
  type RecordSpec,
  type Spec,
  answerParserProperties,
  availability,
  exactlyTrue,
  list,
  nullableText,
  numberOr,
  oneOfTexts,
  publicProduct,
  record,
  recordOr,
  requiredNumber,
  requiredText,
  textOr,
} from '../../../testing/arbitraries';
import {
  parseBranches,
  parseCategories,
  parseCategoryNode,
  parseFeed,
  parseProductDetail,
  parsePublicProduct,
  parseSuggest,
  parseWaitlistJoin,
} from '../catalogue';

/** Below the deepest generated level, children can only be absent or empty. */
const noChildren: Spec = {
  valid: fc
    .constantFrom(undefined, null, [], {}, 'none', 3)
    .map((wire) => ({ wire: wire === undefined ? [] : wire, value: [] })),
  broken: null,
  lenient: null,
};

function categoryNode(depth: number): RecordSpec {
  return record({
    id: requiredText,
    name: requiredText,
    slug: requiredText,
    imageUrl: nullableText,
    iconKey: nullableText,
    productCount: numberOr(0),
    children: depth === 0 ? noChildren : list(categoryNode(depth - 1), true),
  });
}

const tree = categoryNode(3);
const products = list(publicProduct);
const feed = record({
  products,
  nextCursor: nullableText,
  category: recordOr(
    record({ id: requiredText, name: textOr(''), slug: requiredText, imageUrl: nullableText }),
    null,
  ),
});
const roots = list(tree);
const categories = record({ categories: roots });
const branchList = list(
  record({
    id: requiredText,
    name: requiredText,
    address: nullableText,
    city: nullableText,
    phone: nullableText,
    pickupInstructions: nullableText,
  }),
);
const branches = record({ branches: branchList });
const suggestProducts = list(
  record({
    id: requiredText,
    slug: requiredText,
    displayName: requiredText,
    imageUrl: nullableText,
    price: requiredNumber,
    availability,
  }),
  true,
);
const suggestCategories = list(
  record({ id: requiredText, slug: requiredText, name: requiredText }),
  true,
);
const suggest = record({ products: suggestProducts, categories: suggestCategories });

describe('parsePublicProduct and parseCategoryNode', () => {
  test.each<[string, (value: unknown) => unknown, RecordSpec]>([
    ['a product', parsePublicProduct, publicProduct],
    ['a category tree', parseCategoryNode, tree],
  ])('%s: read as built, and none when broken anywhere', (_, parse, spec) => {
    fc.assert(
      fc.property(spec.valid, spec.brokenInside ?? fc.constant(null), ({ wire, value }, bad) => {
        expect(parse(wire)).toStrictEqual(value);
        expect(parse(bad)).toBeUndefined();
      }),
    );
  });
});

describe('parseFeed', () => {
  answerParserProperties(parseFeed, feed, {
    products: feed.withField('products', products.brokenEntry),
  });
});

describe('parseCategories', () => {
  answerParserProperties(parseCategories, categories, {
    categories: categories.withField('categories', roots.brokenEntry),
  });

  // Each level is read by a nested call; a tree deeper than the stack is unusable.
  test('a tree 100 000 levels deep is "invalid_body", never raised', () => {
    let node: Record<string, unknown> = { id: 'c', name: 'Deep', slug: 'deep' };
    for (let level = 0; level < 100_000; level++) {
      node = { id: `c${level}`, name: 'Deep', slug: 'deep', children: [node] };
    }
    expect(parseCategories(200, { categories: [node] })).toStrictEqual({
      ok: false,
      error: 'invalid_body',
      status: 200,
    });
  });
});

describe('parseProductDetail', () => {
  answerParserProperties(parseProductDetail, record({ product: publicProduct }));
});

describe('parseBranches', () => {
  answerParserProperties(parseBranches, branches, {
    branches: branches.withField('branches', branchList.brokenEntry),
  });
});

describe('parseSuggest', () => {
  answerParserProperties(parseSuggest, suggest, {
    products: suggest.withField('products', suggestProducts.brokenEntry),
    categories: suggest.withField('categories', suggestCategories.brokenEntry),
  });
});

describe('parseWaitlistJoin', () => {
  answerParserProperties(
    parseWaitlistJoin,
    record({ ok: exactlyTrue, status: oneOfTexts('joined', 'already') }),
  );
});
