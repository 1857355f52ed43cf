// Puja lists: the customer's own, sharing one by link, and the shared ones that
// anyone may open and a customer may copy into the basket.
import { parseMutationOk } from './parse/acknowledgement';
import type { Result } from './parse/failure';
import {
  type ListDetail,
  type ListSummary,
  type SharedList,
  parseListDetail,
  parseLists,
  parseSharedList,
} from './parse/lists';
import { apiRequest } from './request';

const LISTS = '/api/v1/customer/lists';
const listServicePath = (listId: string) => `${LISTS}/${encodeURIComponent(listId)}`;

export async function fetchLists(token: string): Promise<Result<{ lists: ListSummary[] }>> {
  const { status, body } = await apiRequest(LISTS, { token });
  return parseLists(status, body);
}

export async function fetchList(
  token: string,
  listId: string,
): Promise<Result<{ list: ListDetail }>> {
  const { status, body } = await apiRequest(listServicePath(listId), { token });
  return parseListDetail(status, body);
}

/** `idempotencyKey`: the same for every repeat of one "Create list" whose answer was lost. */
export async function createList(
  token: string,
  name: string,
  idempotencyKey?: string,
): Promise<Result<{ list: ListDetail }>> {
  const { status, body } = await apiRequest(LISTS, {
    method: 'POST',
    token,
    json: { name, idempotencyKey },
  });
  return parseListDetail(status, body);
}

export async function enableListShare(
  token: string,
  listId: string,
): Promise<Result<{ list: ListDetail }>> {
  const { status, body } = await apiRequest(`${listServicePath(listId)}/share`, {
    method: 'POST',
    token,
    json: {},
  });
  return parseListDetail(status, body);
}

export async function disableListShare(
  token: string,
  listId: string,
): Promise<Result<{ list: ListDetail }>> {
  const { status, body } = await apiRequest(`${listServicePath(listId)}/share`, {
    method: 'DELETE',
    token,
  });
  return parseListDetail(status, body);
}

/** Public: a shared list is opened by its share token alone. */
export async function fetchSharedList(shareToken: string): Promise<Result<{ list: SharedList }>> {
  // No customer token is passed, so no authorization header goes out and the share token in the
  // path is all that names the list.
  const { status, body } = await apiRequest(
    '/api/v1/public/shared-lists/' + encodeURIComponent(shareToken),
  );
  return parseSharedList(status, body);
}

/**
 * Two different tokens meet here: `token` is the customer's session and goes in the header, while
 * `shareToken` names the list and travels in the JSON under the key "token". Swapping them would
 * still compile, as both are strings.
 */
export async function copySharedListToCart(token: string, shareToken: string): Promise<Result> {
  const { status, body } = await apiRequest(`${LISTS}/copy-shared`, {
    method: 'POST',
    token,
    json: { token: shareToken },
  });
  return parseMutationOk(status, body);
}
