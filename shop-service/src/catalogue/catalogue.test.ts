/*
 * Exercises the public catalogue, the waitlist and the shop's texts through the HTTP API, against
 * the seeded data. Some tests compare the answers with the service's own state, so products can be
 * added to the seed without changing the expected counts. Others name particular slugs, categories
 * and branches, and those must stay in the seed with the same properties.
 */
import { field, makeShop } from '../../test/harness';
import { productId } from '../seed/products';

type Product = {
  id: string;
  slug: string;
  categorySlug: string;
  availability: string;
  isFeatured: boolean;
};

const products = (answer: unknown) => field(answer, 'products') as Product[];

describe('the catalogue', () => {
  test('the feed comes in pages of 20 that together hold every product once', async () => {
    const shop = makeShop();
    const seen: string[] = [];
    // A null cursor asks for the first page. Each answer hands over the cursor for the next one,
    // and an empty cursor ends the loop.
    let cursor: unknown = null;
    let pages = 0;
    do {
      const page = await shop.call(
        'GET',
        `/api/v1/public/feed${cursor ? `?cursor=${String(cursor)}` : ''}`,
      );
      expect(products(page).length).toBeLessThanOrEqual(20);
      seen.push(...products(page).map((p) => p.id));
      cursor = field(page, 'nextCursor');
      pages++;
    } while (cursor);
    // With 80 products this must be 4 pages and with 81 it must be 5, so an empty page at the end
    // fails the test.
    expect(pages).toBe(Math.ceil(shop.service.state.products.length / 20));
    // The set drops repeated ids, so it reaches the size of the catalogue only if the pages
    // brought that many different products.
    expect(new Set(seen).size).toBe(shop.service.state.products.length);
    // Keeps the seed large enough for paging to matter: 80 products fill at least four pages.
    expect(seen.length).toBeGreaterThanOrEqual(80);
  });

  test('no two products share a name, whatever the case or spacing', async () => {
    const shop = makeShop();
    const seen = new Map<string, string>();
    let cursor: unknown = null;
    do {
      const page = await shop.call(
        'GET',
        `/api/v1/public/feed${cursor ? `?cursor=${String(cursor)}` : ''}`,
      );
      for (const p of field(page, 'products') as { slug: string; displayName: string }[]) {
        // Lower case, single spaces and no outer spaces, so "Brass  Lota " and "brass lota" count
        // as the same name.
        const name = p.displayName.toLowerCase().replace(/\s+/g, ' ').trim();
        // The name is on both sides only for the failure message: a clash then shows the shared
        // name and the slug of the product that had it first.
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        seen.set(name, p.slug);
      }
      cursor = field(page, 'nextCursor');
    } while (cursor);
    expect(seen.size).toBe(shop.service.state.products.length);
  });

  test('a category holds the products of every shelf below it, and names itself', async () => {
    const shop = makeShop();
    const lamps = await shop.call('GET', '/api/v1/public/feed?category=lamps-light');
    expect(field(lamps, 'category')).toEqual({
      id: 'cat-lamps-light',
      name: 'Lamps and light',
      slug: 'lamps-light',
      imageUrl: expect.any(String),
    });
    const slugs = new Set(products(lamps).map((p) => p.categorySlug));
    // Products carry the slug of their own shelf, not of the category asked for. All five shelves
    // must appear within this one page of at most 20 products, and sorting makes the order of the
    // feed irrelevant.
    expect([...slugs].sort()).toEqual([
      'brass-diyas',
      'candles',
      'clay-diyas',
      'cotton-wicks',
      'ghee-lamp-oil',
    ]);
    expect((await shop.call('GET', '/api/v1/public/feed?category=nowhere')).status).toBe(404);
  });

  test('the tree counts products down three levels', async () => {
    const shop = makeShop();
    const tree = field(await shop.call('GET', '/api/v1/public/categories'), 'categories') as {
      slug: string;
      productCount: number;
      children: { productCount: number; children: { productCount: number }[] }[];
    }[];
    expect(tree.length).toBeGreaterThanOrEqual(6);
    const lamps = tree.find((node) => node.slug === 'lamps-light');
    // Goes from the top category through its first child to that child's own children, which
    // proves the third level is there.
    expect(lamps?.children[0]?.children.length).toBe(2);
    // The top-level counts must add up to the catalogue; a product left out of the tree, or
    // counted under two top categories, would shift the sum.
    const total = tree.reduce((sum, node) => sum + node.productCount, 0);
    expect(total).toBe(shop.service.state.products.length);
    // A parent's count must already include its children's, with nothing left over that belongs to
    // no child.
    for (const node of tree)
      expect(node.productCount).toBe(node.children.reduce((s, c) => s + c.productCount, 0));
  });

  // The first two rows differ only in case and must find the same product. Other matches may come
  // along, since only the presence of the slug is checked.
  test.each([
    ['ghee', 'ghee-cow-500'],
    ['GHEE', 'ghee-cow-500'],
    ['Mangaldeep', 'mangaldeep-sandal'],
    ['shivaratri', 'shivaratri-kit'],
  ])('a search for %s finds %s', async (q, slug) => {
    const shop = makeShop();
    const found = products(
      await shop.call('GET', `/api/v1/public/feed?q=${encodeURIComponent(q)}`),
    );
    expect(found.map((p) => p.slug)).toContain(slug);
  });

  test('featured only, and a branch’s own stock', async () => {
    const shop = makeShop();
    const featured = products(await shop.call('GET', '/api/v1/public/feed?featured=1'));
    // Needed before the next check, because every() is true for an empty list and would pass if no
    // product came back.
    expect(featured.length).toBeGreaterThan(5);
    expect(featured.every((p) => p.isFeatured)).toBe(true);
    const triolet = await shop.call(
      'GET',
      '/api/v1/public/products/brass-lota?branchId=br-triolet',
    );
    // The same product is out of stock at this branch but available when no branch is named, so
    // availability depends on the branch asked about.
    expect(field(triolet, 'product', 'availability')).toBe('OUT_OF_STOCK');
    const anywhere = await shop.call('GET', '/api/v1/public/products/brass-lota');
    expect(field(anywhere, 'product', 'availability')).toBe('AVAILABLE');
    // An unknown branch is reported as a field error instead of being ignored, and so is an
    // unknown sort order below.
    expect(
      field(
        await shop.call('GET', '/api/v1/public/feed?branchId=nowhere'),
        'fieldErrors',
        'branchId',
      ),
    ).toEqual(expect.any(String));
    expect(
      field(await shop.call('GET', '/api/v1/public/feed?sort=random'), 'fieldErrors', 'sort'),
    ).toEqual(expect.any(String));
  });

  test('suggestions list names that start with the text first, case-insensitively', async () => {
    const shop = makeShop();
    const answer = await shop.call('GET', '/api/v1/public/suggest?q=CAMPH');
    const names = (field(answer, 'products') as { displayName: string }[]).map(
      (p) => p.displayName,
    );
    expect(names[0]).toMatch(/^Camphor/);
    // Here the searched text sits in the middle of the name, so the product must be listed, but a
    // name beginning with it has to come first.
    expect(names).toContain('Bhimseni camphor, small pouch');
    expect(field(answer, 'categories')).toContainEqual({
      id: 'cat-camphor',
      slug: 'camphor',
      name: 'Camphor',
    });
    // A single letter is answered with two empty lists, not with an error.
    expect((await shop.call('GET', '/api/v1/public/suggest?q=c')).body).toEqual({
      products: [],
      categories: [],
    });
  });

  test('an unknown slug is not_found', async () => {
    const shop = makeShop();
    const answer = await shop.call('GET', '/api/v1/public/products/no-such-thing');
    expect(answer.status).toBe(404);
    expect(field(answer, 'error')).toBe('not_found');
  });

  test('the catalogue is believable: every availability, enquiry-only items, a picture for each', () => {
    const { state } = makeShop().service;
    const availabilities = new Set(state.products.map((p) => p.availability));
    // Compares the full set, so a missing availability fails and so does a new one.
    expect([...availabilities].sort()).toEqual(['AVAILABLE', 'OUT_OF_STOCK', 'UNAVAILABLE']);
    expect(state.products.some((p) => p.enquiryOnly)).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the products that lack a
    // picture.
    expect(state.products.filter((p) => p.imageUrl === null)).toEqual([]);
    expect(state.branches.map((b) => b.name)).toContain('Goodlands');
  });

  test('the waitlist takes a customer once, and only for what is out of stock', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    const join = (id: string) =>
      shop.call('POST', '/api/v1/customer/waitlist', { token, json: { productId: id } });
    // The order matters: the first call joins and the second, in the same shop, finds the customer
    // already waiting. Neither is an error, so a repeated tap does no harm.
    expect(field(await join(productId('durga-brass-15')), 'status')).toBe('joined');
    expect(field(await join(productId('durga-brass-15')), 'status')).toBe('already');
    expect(field(await join(productId('kalawa-roll')), 'error')).toBe('not_waitable');
    expect(field(await join('prd-nothing'), 'error')).toBe('not_found');
    // The same product without a token gets a 401, so the waitlist needs a signed-in customer.
    expect(
      (
        await shop.call('POST', '/api/v1/customer/waitlist', {
          json: { productId: productId('durga-brass-15') },
        })
      ).status,
    ).toBe(401);
  });
});

describe('shop copy', () => {
  test('Creole when asked, English by default and for anything else', async () => {
    const shop = makeShop();
    const kreol = await shop.call('GET', '/api/v1/public/legal?locale=mfe-MU');
    expect(field(kreol, 'locale')).toBe('mfe-MU');
    expect(field(kreol, 'chrome', 'checkout', 'submit')).toBe('Avoy komann-la dan magazin');
    expect(field(kreol, 'help', 'whatsAppUrl')).toBe('https://wa.me/23057001234');
    const english = await shop.call('GET', '/api/v1/public/legal');
    expect(field(english, 'locale')).toBe('en-MU');
    expect(field(english, 'chrome', 'checkout', 'submit')).toBe('Send order to the store');
    // A locale the shop has no texts for falls back to English, and the answer names the locale
    // really used, not the one asked for.
    expect(field(await shop.call('GET', '/api/v1/public/legal?locale=fr-FR'), 'locale')).toBe(
      'en-MU',
    );
  });
});
