/*
 * Checks the catalogue parsers against generated answers. The plans build valid bodies together
 * with their expected readings, and broken ones that have to be refused. Category nodes contain
 * further nodes, so their plan is built by a recursive function with a fixed depth. The parsers
 * for a single product or node return undefined on failure and so get a property of their own,
 * while those for whole answers go through the common checks. One handwritten case covers a tree
 * far deeper than the generated ones.
 */
import * as fc from 'fast-check';

import {
  type RecordPlan,
  answerParserProperties,
  availability,
  exactlyTrue,
  listOf,
  listOrEmpty,
  noMembers,
  nullableText,
  numberOr,
  oneOfTexts,
  parserProperties,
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

// A category node holds its children as nodes; the tree is built four levels deep.
const TREE_LEVELS = 4;
/**
 * The plan is built eagerly, so the level check is what ends the recursion. Calls run with levels
 * 0 to 3, and at level 3 the test 3 + 1 < 4 fails, which gives that level no children.
 */
function categoryNode(level: number): RecordPlan {
  return record({
    id: requiredText,
    name: requiredText,
    slug: requiredText,
    imageUrl: nullableText,
    iconKey: nullableText,
    productCount: numberOr(0),
    children: level + 1 < TREE_LEVELS ? listOrEmpty(categoryNode(level + 1)) : noMembers,
  });
}
const tree = categoryNode(0);

/**
 * An empty category name is allowed, although an empty id or slug is not.
 */
const feed = record({
  products: listOf(publicProduct),
  nextCursor: nullableText,
  // Absent, null or an array: a feed without a category. A category is refused
  // when its id or slug is empty, which reads as required.
  category: recordOr(
    record({ id: requiredText, name: textOr(''), slug: requiredText, imageUrl: nullableText }),
    null,
  ),
});

const categories = record({ categories: listOf(tree) });

const productDetail = record({ product: publicProduct });

const branches = record({
  branches: listOf(
    record({
      id: requiredText,
      name: requiredText,
      address: nullableText,
      city: nullableText,
      phone: nullableText,
      pickupInstructions: nullableText,
    }),
  ),
});

/**
 * A suggested product is a shorter record than a full catalogue product, so it has its own plan.
 * Both lists may be absent, which makes an empty object a valid answer.
 */
const suggest = record({
  products: listOrEmpty(
    record({
      id: requiredText,
      slug: requiredText,
      displayName: requiredText,
      imageUrl: nullableText,
      price: requiredNumber,
      availability,
    }),
  ),
  categories: listOrEmpty(record({ id: requiredText, slug: requiredText, name: requiredText })),
});

describe('parsePublicProduct and parseCategoryNode', () => {
  test.each<[string, (value: unknown) => unknown, RecordPlan]>([
    ['a product', parsePublicProduct, publicProduct],
    ['a category tree', parseCategoryNode, tree],
  ])('%s: read as built, and none when broken anywhere', (_, parse, plan) => {
    // The good and the bad value are drawn independently in each run. A plan without inner faults
    // falls back to null, which is neither a product nor a node.
    fc.assert(
      fc.property(plan.valid, plan.brokenInside ?? fc.constant(null), ({ wire, value }, bad) => {
        expect(parse(wire)).toStrictEqual(value);
        expect(parse(bad)).toBeUndefined();
      }),
    );
  });
});

describe('parseFeed', () => {
  parserProperties(parseFeed, feed);
});

describe('parseCategories', () => {
  parserProperties(parseCategories, categories);

  // Each level is read by a nested call; a tree deeper than the stack is unusable.
  test('a tree 100 000 levels deep is "invalid_body", never raised', () => {
    // The tree is wrapped from the innermost node outwards in a loop, so building it needs no deep
    // stack. Only reading it recurses, and the overflow raised there has to end up as an ordinary
    // failure.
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

// These answers need no extra cases here, so they share the common checks.
describe.each([
  ['parseProductDetail', parseProductDetail, productDetail],
  ['parseBranches', parseBranches, branches],
  ['parseSuggest', parseSuggest, suggest],
] as const)('%s', (_, parse, answer) => {
  parserProperties(parse, answer);
});

describe('parseWaitlistJoin', () => {
  // The status is limited to two words, so a third one refuses the answer instead of being carried
  // through.
  answerParserProperties(
    parseWaitlistJoin,
    record({ ok: exactlyTrue, status: oneOfTexts('joined', 'already') }),
  );
});
