/*
 * Answers a feed query with one page of products. The cursor becomes an offset first, then the
 * product list is narrowed by category, featured flag and text, sorted, and cut to a page. A bad
 * cursor or an unknown category slug ends the work early with a refusal. The shop state is only
 * read, and the filters run before the cut, so an offset counts positions in the filtered, sorted
 * list.
 */
import { decodeCursor, page } from '../http/cursor';
import type { Product } from '../model/catalogue';
import { type Outcome, done, invalidFields, notFound } from '../http/outcome';
import type { ShopState } from '../state';
import { categoryAndBelow, fold } from './views';

export const FEED_PAGE_SIZE = 20;

export const FEED_SORTS = ['featured', 'name', 'price_asc', 'price_desc', 'newest'] as const;
export type FeedSort = (typeof FEED_SORTS)[number];

export type FeedQuery = {
  featured: boolean;
  category: string | null;
  q: string | null;
  cursor: string | null;
  branchId: string | null;
  sort: FeedSort;
};

export type FeedPage = {
  products: Product[];
  nextCursor: string | null;
  category: { id: string; name: string; slug: string; imageUrl: string | null } | null;
};

/**
 * Ties under the price orders keep catalogue order, because the sort is stable; featured breaks
 * its ties by name.
 */
const SORTERS: Record<FeedSort, (a: Product, b: Product) => number> = {
  featured: (a, b) =>
    Number(b.isFeatured) - Number(a.isFeatured) || a.displayName.localeCompare(b.displayName),
  name: (a, b) => a.displayName.localeCompare(b.displayName),
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
};

export function feedPage(state: ShopState, query: FeedQuery): Outcome<FeedPage> {
  let offset = 0;
  if (query.cursor !== null) {
    const decoded = decodeCursor(query.cursor);
    if (decoded === null)
      return invalidFields({ cursor: 'This page link is not valid. Start again.' });
    offset = decoded;
  }
  let products = state.products;
  let category: FeedPage['category'] = null;
  if (query.category !== null) {
    const found = state.categories.find((c) => c.slug === query.category);
    if (!found) return notFound('That category does not exist.');
    category = { id: found.id, name: found.name, slug: found.slug, imageUrl: found.imageUrl };
    const ids = categoryAndBelow(state.categories, found.id);
    products = products.filter((p) => ids.has(p.categoryId));
  }
  if (query.featured) products = products.filter((p) => p.isFeatured);
  if (query.q !== null) products = products.filter(matches(state, fold(query.q)));
  // Sort a copy: with no filter given, products is still state.products itself, and sort works in
  // place, so it would reorder the catalogue for every other reader.
  const sorted = [...products].sort(SORTERS[query.sort]);
  const { items, nextCursor } = page(sorted, offset, FEED_PAGE_SIZE);
  return done({ products: items, nextCursor, category });
}

function matches(state: ShopState, needle: string) {
  return (product: Product): boolean => {
    const category = state.categories.find((c) => c.id === product.categoryId);
    // Absent fields are dropped before folding, which needs a string. The rest are joined with
    // spaces, so a needle may also match across two neighbouring fields.
    const haystack = [
      product.displayName,
      product.displayDescription,
      product.brand,
      product.seasonalTag,
      category?.name,
    ]
      .filter((part): part is string => typeof part === 'string')
      .map(fold)
      .join(' ');
    return haystack.includes(needle);
  };
}
