/*
 * Pins the catalogue parsers with handwritten answers: products, feeds, category trees, branches,
 * suggestions and joining a waitlist. The pair of wire and product at the top shows the smallest
 * valid product as sent and as read, and many cases are small changes to it. Product and node
 * parsers return undefined for unusable input, and the parsers of whole answers turn that into a
 * failure for the complete reply. The cases also fix where an absent part is harmless, as with a
 * feed's category, and where it is not, as with its products.
 */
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

/**
 * The four fields a product can't do without. Anything added to this sample is optional for the
 * parser.
 */
const wire = { id: 'p1', slug: 'camphor-tablets', displayName: 'Camphor tablets', price: 125 };

/**
 * The reading of the smallest product, with each default spelled out. An unknown availability
 * counts as 'UNAVAILABLE', so an item is not offered by mistake, and an unclear vatInclusive
 * counts as true.
 */
const product = {
  ...wire,
  displayDescription: null,
  brand: null,
  unitLabel: null,
  vatPercent: 0,
  vatInclusive: true,
  roundUpLineTotal: false,
  availability: 'UNAVAILABLE',
  isFeatured: false,
  seasonalTag: null,
  enquiryOnly: false,
  imageUrl: null,
  categoryId: null,
  categoryName: null,
  categorySlug: null,
};

/**
 * Has no message key, which the strict comparisons below also require of the parser's result.
 */
const invalid = (status = 200) => ({ ok: false, error: 'invalid_body', status });

describe('parsePublicProduct', () => {
  test('reads every field of a full product and ignores unknown keys', () => {
    // Each optional field differs from its default, for example vatInclusive is false and
    // vatPercent 15, so a field that the parser overlooked can't match by chance.
    const full = {
      ...wire,
      displayDescription: 'Pure camphor',
      brand: 'Mangal',
      unitLabel: '100 g',
      vatPercent: 15,
      vatInclusive: false,
      roundUpLineTotal: true,
      availability: 'OUT_OF_STOCK',
      isFeatured: true,
      seasonalTag: 'Diwali',
      enquiryOnly: true,
      imageUrl: '/media/camphor.jpg',
      categoryId: 'c1',
      categoryName: 'Camphor',
      categorySlug: 'camphor',
    };
    // The unknown key is added to the input alone, so the strict comparison fails if it is copied
    // into the product.
    expect(parsePublicProduct({ ...full, extra: [1] })).toStrictEqual(full);
  });

  // The price must be a number, but its sign isn't checked, so -5 passes. The text 'false' reads
  // as true because a value that isn't a boolean gets the default, which is true for this flag. An
  // empty description stays '' and isn't turned into null.
  test.each([
    ['the bare minimum', {}, {}],
    ['a price of 0', { price: 0 }, { price: 0 }],
    ['a negative price', { price: -5 }, { price: -5 }],
    ['lower-case availability', { availability: 'available' }, { availability: 'UNAVAILABLE' }],
    ['numeric availability', { availability: 1 }, { availability: 'UNAVAILABLE' }],
    ['exact availability', { availability: 'AVAILABLE' }, { availability: 'AVAILABLE' }],
    ['vatInclusive as the text "false"', { vatInclusive: 'false' }, { vatInclusive: true }],
    ['vatPercent as a text', { vatPercent: '15' }, { vatPercent: 0 }],
    ['an empty description', { displayDescription: '' }, { displayDescription: '' }],
    ['a numeric description', { displayDescription: 3 }, { displayDescription: null }],
    ['null flags', { enquiryOnly: null, isFeatured: 0 }, { enquiryOnly: false, isFeatured: false }],
  ])('lenient with %s', (_, changes, read) => {
    expect(parsePublicProduct({ ...wire, ...changes })).toStrictEqual({ ...product, ...read });
  });

  // Infinity can't be written in JSON but is of type number, so it shows that the check asks for a
  // finite value and not just for the type. The text '12' is refused and not converted.
  test.each([
    ['price', '12'],
    ['price', null],
    ['price', Infinity],
    ['price', undefined],
    ['id', ''],
    ['id', 7],
    ['slug', undefined],
    ['displayName', ''],
  ])('strict with %s = %p', (key, value) => {
    expect(parsePublicProduct({ ...wire, [key]: value })).toBeUndefined();
  });

  // Null and arrays both have the type 'object' in JavaScript, so a bare typeof check would let
  // them through.
  test.each([null, [], 'p1', 5])('not a product: %p', (value) => {
    expect(parsePublicProduct(value)).toBeUndefined();
  });
});

describe('parseFeed', () => {
  test('reads products in order, the cursor and the category', () => {
    const second = { ...wire, id: 'p2', slug: 'ghee-diya' };
    // The surplus key must not reach the result. toEqual overlooks undefined keys, but a copied
    // value of 1 would still fail.
    const category = { id: 'c1', name: 'Camphor', slug: 'camphor', imageUrl: '/c.png', x: 1 };
    expect(parseFeed(200, { products: [wire, second], nextCursor: 'abc', category })).toEqual({
      ok: true,
      products: [product, { ...product, id: 'p2', slug: 'ghee-diya' }],
      nextCursor: 'abc',
      category: { id: 'c1', name: 'Camphor', slug: 'camphor', imageUrl: '/c.png' },
    });
  });

  // An array in place of the category reads as no category, even though its member has an id. A
  // real record with a missing or mistyped name keeps its place, with '' as the name.
  test.each([
    ['no cursor and no category', { products: [] }, { nextCursor: null, category: null }],
    ['a null category', { products: [], category: null }, { category: null }],
    ['an array as category', { products: [], category: [{ id: 'c' }] }, { category: null }],
    [
      'a category with an empty name',
      { products: [], category: { id: 'c1', slug: 'c', name: '' } },
      { category: { id: 'c1', slug: 'c', name: '', imageUrl: null } },
    ],
    [
      'a category with a numeric name',
      { products: [], category: { id: 'c1', slug: 'c', name: 4 } },
      { category: { id: 'c1', slug: 'c', name: '', imageUrl: null } },
    ],
  ])('valid with %s', (_, body, read) => {
    // The expected fields are partial, so a row states just what it is about.
    expect(parseFeed(200, body)).toMatchObject({ ok: true, products: [], ...read });
  });

  // A null category is fine, but one that is present without a slug refuses the feed. The object {
  // 0: wire } resembles a list when indexed, yet isn't an array and is refused.
  test.each([
    ['one product whose price is missing', { products: [wire, { ...wire, price: undefined }] }],
    ['one product whose price is a text', { products: [{ ...wire, price: '12' }] }],
    ['a null member', { products: [wire, null] }],
    ['products that are not a list', { products: { 0: wire } }],
    ['no products key', {}],
    ['a category without a slug', { products: [], category: { id: 'c1', name: 'C' } }],
    ['a category with an empty id', { products: [], category: { id: '', slug: 'c' } }],
    ['a body that is not an object', [wire]],
    ['no body at all', undefined],
  ])('invalid with %s', (_, body) => {
    expect(parseFeed(200, body)).toStrictEqual(invalid());
  });

  // A 500 without a body has no code to pass on, so it is reported as 'invalid_body' under its own
  // status.
  test.each([
    [404, { error: 'not_found', message: 'No such category' }, 'not_found'],
    [0, { error: 'network', message: 'Could not reach the shop.' }, 'network'],
    [500, undefined, 'invalid_body'],
  ])('status %d passes the service failure through', (status, body, error) => {
    expect(parseFeed(status, body)).toMatchObject({ ok: false, error, status });
  });
});

/**
 * Children left out become an undefined key, which stands for a node without any. The extra fields
 * come last and can override the ones before.
 */
const node = (id: string, children?: unknown, extra: object = {}) => ({
  id,
  name: `Name ${id}`,
  slug: `slug-${id}`,
  children,
  ...extra,
});

describe('parseCategoryNode and parseCategories', () => {
  test('reads a node with its defaults', () => {
    expect(parseCategoryNode(node('a'))).toStrictEqual({
      id: 'a',
      name: 'Name a',
      slug: 'slug-a',
      imageUrl: null,
      iconKey: null,
      productCount: 0,
      children: [],
    });
  });

  // Children that aren't an array make a leaf. A bad member inside a real array is another matter
  // and refuses the node, as shown below.
  test.each([
    ['null children', null],
    ['object children', { 0: node('b') }],
  ])('a node with %s is a leaf', (_, children) => {
    expect(parseCategoryNode(node('a', children))?.children).toStrictEqual([]);
  });

  test('a text productCount reads as 0', () => {
    // The count isn't converted from text, so '12' gives the default 0 and not 12.
    expect(parseCategoryNode(node('a', [], { productCount: '12' }))?.productCount).toBe(0);
  });

  test('keeps the order of children at every depth', () => {
    // Node 'a' holds 'b' and 'e', and 'b' holds 'c' and 'd', so order is checked on two levels,
    // one of them nested.
    const tree = node('a', [node('b', [node('c'), node('d')]), node('e')]);
    const read = parseCategoryNode(tree);
    expect(read?.children.map((child) => child.id)).toEqual(['b', 'e']);
    expect(read?.children[0]?.children.map((child) => child.id)).toEqual(['c', 'd']);
  });

  // A fault travels up from any depth: the nameless 'd' makes 'c' unusable, then 'b', then 'a', so
  // the caller gets undefined and not a pruned tree.
  test.each([
    [
      'a nameless node three levels down',
      node('a', [node('b', [node('c', [{ id: 'd', slug: 'd' }])])]),
    ],
    ['a child without a slug', node('a', [{ id: 'b', name: 'B' }])],
    ['a child that is a text', node('a', ['b'])],
    ['an empty id', { ...node('a'), id: '' }],
  ])('none for %s', (_, value) => {
    expect(parseCategoryNode(value)).toBeUndefined();
  });

  test('one bad node deep in the tree spoils the whole answer', () => {
    const bad = node('a', [node('b', [node('c', [{ id: 'd', name: '', slug: 'd' }])])]);
    // The good root 'x' stands first and is lost as well, so the answer holds either the complete
    // set of roots or none.
    expect(parseCategories(200, { categories: [node('x'), bad] })).toStrictEqual(invalid());
  });

  test.each([
    ['no categories key', {}],
    ['categories that are an object', { categories: {} }],
  ])('invalid with %s', (_, body) => {
    expect(parseCategories(200, body)).toStrictEqual(invalid());
  });

  test('roots in answer order', () => {
    // Sent as 'b', 'a', so that a parser sorting by id would be caught.
    const result = parseCategories(200, { categories: [node('b'), node('a')] });
    expect(result.ok && result.categories.map((root) => root.id)).toEqual(['b', 'a']);
  });
});

describe('parseProductDetail', () => {
  // The third row sends a products list where a single product is expected. The key is not found
  // and the answer is refused, even though its member is valid.
  test.each([
    [200, { product: wire }, { ok: true, product }],
    [200, { product: { ...wire, slug: '' } }, invalid()],
    [200, { products: [wire] }, invalid()],
    [404, { error: 'not_found' }, { ok: false, error: 'not_found', status: 404 }],
  ])('status %d with %j', (status, body, expected) => {
    expect(parseProductDetail(status, body)).toStrictEqual(expected);
  });
});

describe('parseBranches', () => {
  const branch = { id: 'b1', name: 'Goodlands', address: 'Royal Road', city: 'Goodlands' };
  // The numeric phone reads as null and not as the text '5', and the branch stays. A missing name
  // or an empty id refuses the complete list, because a branch needs both.
  test.each([
    [
      { branches: [branch, { id: 'b2', name: 'Port Louis', phone: 5 }] },
      {
        ok: true,
        branches: [
          { ...branch, phone: null, pickupInstructions: null },
          {
            id: 'b2',
            name: 'Port Louis',
            address: null,
            city: null,
            phone: null,
            pickupInstructions: null,
          },
        ],
      },
    ],
    [{ branches: [] }, { ok: true, branches: [] }],
    [{ branches: [branch, { id: 'b2' }] }, invalid()],
    [{ branches: [{ id: '', name: 'X' }] }, invalid()],
    [{ branches: 'b1' }, invalid()],
    [{}, invalid()],
  ])('%j', (body, expected) => {
    expect(parseBranches(200, body)).toStrictEqual(expected);
  });
});

describe('parseSuggest', () => {
  // Has no availability, so the reading must add 'UNAVAILABLE', while the second product below
  // keeps the value it was sent with.
  const suggested = { id: 'p1', slug: 'camphor', displayName: 'Camphor', price: 50 };
  const category = { id: 'c1', slug: 'lamps', name: 'Lamps' };

  test('reads both lists in order', () => {
    expect(
      parseSuggest(200, {
        products: [suggested, { ...suggested, id: 'p2', availability: 'AVAILABLE' }],
        categories: [category],
      }),
    ).toStrictEqual({
      ok: true,
      products: [
        { ...suggested, imageUrl: null, availability: 'UNAVAILABLE' },
        { ...suggested, id: 'p2', imageUrl: null, availability: 'AVAILABLE' },
      ],
      categories: [category],
    });
  });

  // Suggestions are more forgiving than the feed, where an empty object is refused: a missing list
  // here just means nothing to suggest.
  test.each([
    ['an empty object', {}],
    ['lists that are not arrays', { products: 'x', categories: null }],
  ])('%s is a valid empty answer', (_, body) => {
    expect(parseSuggest(200, body)).toStrictEqual({ ok: true, products: [], categories: [] });
  });

  // An empty array as the body is refused although an empty object is accepted, since the body
  // itself must be a record. One unusable suggestion still spoils both lists.
  test.each([
    ['a category without a slug', { categories: [category, { id: 'c2', name: 'C' }] }],
    ['a product with a text price', { products: [{ ...suggested, price: '50' }] }],
    ['a product without a name', { products: [{ ...suggested, displayName: '' }] }],
    ['a body that is a list', []],
  ])('invalid with %s', (_, body) => {
    expect(parseSuggest(200, body)).toStrictEqual(invalid());
  });
});

describe('parseWaitlistJoin', () => {
  // A 201 is read like a 200. An unknown status word or a missing one refuses the answer even when
  // ok is true. The text 'true' isn't the boolean, so that body counts as invalid, but its message
  // is kept for the caller. With ok false, the service's own code is passed on.
  test.each([
    [200, { ok: true, status: 'joined' }, { ok: true, status: 'joined' }],
    [201, { ok: true, status: 'already' }, { ok: true, status: 'already' }],
    [200, { ok: true, status: 'waiting' }, invalid()],
    [200, { ok: true }, invalid()],
    [200, { ok: false, error: 'conflict' }, { ok: false, error: 'conflict', status: 200 }],
    [
      200,
      { ok: 'true', status: 'joined', message: 'Nope' },
      { ok: false, error: 'invalid_body', status: 200, message: 'Nope' },
    ],
    [200, undefined, invalid()],
    [401, {}, { ok: false, error: 'unauthenticated', status: 401 }],
  ])('status %d with %j', (status, body, expected) => {
    expect(parseWaitlistJoin(status, body)).toStrictEqual(expected);
  });
});
