// The public catalogue, read without a token, and the customer's waitlist.
import {
  type Branch,
  type CategoryNode,
  type Feed,
  type PublicProduct,
  type Suggest,
  type WaitlistStatus,
  parseBranches,
  parseCategories,
  parseFeed,
  parseProductDetail,
  parseSuggest,
  parseWaitlistJoin,
} from './parse/catalogue';
import type { Result } from './parse/failure';
import { apiRequest } from './request';

/**
 * Every field is optional, and one that is unset or an empty string is left out of the address.
 */
export type FeedOptions = {
  featured?: boolean;
  /** A category slug. */
  category?: string;
  q?: string;
  /** The previous page's `nextCursor`. */
  cursor?: string | null;
  branchId?: string;
  sort?: string;
};

/**
 * `featured` is sent as "1" or not at all, so false means the same as leaving it out: it does not
 * ask for products that are not featured. A null cursor is skipped too, so the first page needs no
 * special case.
 */
export async function fetchFeed(options: FeedOptions = {}): Promise<Result<Feed>> {
  const { featured, category, q, cursor, branchId, sort } = options;
  const { status, body } = await apiRequest('/api/v1/public/feed', {
    query: { featured: featured ? '1' : undefined, category, q, cursor, branchId, sort },
  });
  return parseFeed(status, body);
}

export async function fetchCategories(): Promise<Result<{ categories: CategoryNode[] }>> {
  const { status, body } = await apiRequest('/api/v1/public/categories');
  return parseCategories(status, body);
}

/**
 * The slug is encoded so that it stays one path segment: "a/b" becomes "a%2Fb". A null branchId
 * drops out of the query.
 */
export async function fetchProductBySlug(
  slug: string,
  branchId?: string | null,
): Promise<Result<{ product: PublicProduct }>> {
  const { status, body } = await apiRequest('/api/v1/public/products/' + encodeURIComponent(slug), {
    query: { branchId },
  });
  return parseProductDetail(status, body);
}

export async function fetchBranches(): Promise<Result<{ branches: Branch[] }>> {
  const { status, body } = await apiRequest('/api/v1/public/branches');
  return parseBranches(status, body);
}

/**
 * An empty `q` is dropped from the query, but the request is still made.
 */
export async function fetchSuggest(q: string): Promise<Result<Suggest>> {
  const { status, body } = await apiRequest('/api/v1/public/suggest', { query: { q } });
  return parseSuggest(status, body);
}

/**
 * The branch is added to the JSON only when it is set, because a null in a JSON body, unlike one
 * in a query, would be sent.
 */
export async function joinWaitlist(
  token: string,
  productId: string,
  branchId?: string | null,
): Promise<Result<{ status: WaitlistStatus }>> {
  const { status, body } = await apiRequest('/api/v1/customer/waitlist', {
    method: 'POST',
    token,
    json: branchId ? { productId, branchId } : { productId },
  });
  return parseWaitlistJoin(status, body);
}
