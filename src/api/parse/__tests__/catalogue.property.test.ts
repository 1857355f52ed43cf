import * as fc from 'fast-check';

import {
  type RecordPlan,
  answerParserProperties,
  derivedParserProperties,
  exactlyTrue,
  nullableText,
  oneOfTexts,
  publicProduct,
  record,
  recordPlanOfParser,
  recordOr,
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

// The tree as its parser declares it, four levels deep.
const tree = recordPlanOfParser(parseCategoryNode);

describe('parsePublicProduct and parseCategoryNode', () => {
  test.each<[string, (value: unknown) => unknown, RecordPlan]>([
    ['a product', parsePublicProduct, publicProduct],
    ['a category tree', parseCategoryNode, tree],
  ])('%s: read as built, and none when broken anywhere', (_, parse, plan) => {
    fc.assert(
      fc.property(plan.valid, plan.brokenInside ?? fc.constant(null), ({ wire, value }, bad) => {
        expect(parse(wire)).toStrictEqual(value);
        expect(parse(bad)).toBeUndefined();
      }),
    );
  });
});

describe('parseFeed', () => {
  // A category is refused when its id or slug is empty, which reads as required.
  derivedParserProperties(parseFeed, {
    category: recordOr(
      record({ id: requiredText, name: textOr(''), slug: requiredText, imageUrl: nullableText }),
      null,
    ),
  });
});

describe('parseCategories', () => {
  derivedParserProperties(parseCategories);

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

describe.each([
  ['parseProductDetail', parseProductDetail],
  ['parseBranches', parseBranches],
  ['parseSuggest', parseSuggest],
] as const)('%s', (_, parse) => {
  derivedParserProperties(parse);
});

describe('parseWaitlistJoin', () => {
  answerParserProperties(
    parseWaitlistJoin,
    record({ ok: exactlyTrue, status: oneOfTexts('joined', 'already') }),
  );
});
