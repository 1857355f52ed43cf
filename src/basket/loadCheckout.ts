import { fetchCart } from '../api/cart';
import { fetchBranches } from '../api/catalogue';
import { fetchDeliveryOptions } from '../api/checkout';
import type { Cart } from '../api/parse/cart';
import type { Branch } from '../api/parse/catalogue';
import type { DeliveryOptions } from '../api/parse/checkout';
import type { Result } from '../api/parse/failure';

export type CheckoutData = {
  cart: Cart;
  branches: Branch[];
  /** Null when the options could not be read: home delivery is then not offered. */
  delivery: DeliveryOptions | null;
};

/**
 * The three answers the form needs, asked for together and judged together: the
 * basket's failure first, then the branches'; the delivery options may fail alone.
 */
export async function loadCheckout(token: string): Promise<Result<CheckoutData>> {
  const [cart, branches, delivery] = await Promise.all([
    fetchCart(token),
    fetchBranches(),
    fetchDeliveryOptions(token),
  ]);
  if (!cart.ok) return cart;
  if (!branches.ok) return branches;
  return {
    ok: true,
    cart: cart.cart,
    branches: branches.branches,
    delivery: delivery.ok ? delivery.delivery : null,
  };
}
