// The basket lives on the service; every change answers with the whole basket.
import { type Cart, parseCart } from './parse/cart';
import type { Result } from './parse/failure';
import { apiRequest } from './request';

/**
 * "set" puts a line at a quantity (0 included); "add" puts one more in. An add
 * may carry an idempotency key, so that its repeat after a lost answer adds
 * nothing more where the service honours it.
 */
export type CartMutation =
  | { op: 'set'; productId: string; quantity: number }
  | { op: 'add'; productId: string; quantity: 1; idempotencyKey?: string };

export async function fetchCart(token: string): Promise<Result<{ cart: Cart }>> {
  const { status, body } = await apiRequest('/api/v1/customer/cart', { token });
  return parseCart(status, body);
}

export async function mutateCart(
  token: string,
  mutation: CartMutation,
): Promise<Result<{ cart: Cart }>> {
  const { op, productId, quantity } = mutation;
  const key = mutation.op === 'add' ? mutation.idempotencyKey : undefined;
  const { status, body } = await apiRequest('/api/v1/customer/cart', {
    method: 'PATCH',
    token,
    json:
      key === undefined
        ? { op, productId, quantity }
        : { op, productId, quantity, idempotencyKey: key },
  });
  return parseCart(status, body);
}
