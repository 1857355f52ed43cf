import { fetchCart } from '../api/cart';
import { fetchBranches } from '../api/catalogue';
import { fetchDeliveryOptions } from '../api/checkout';
import type { Cart } from '../api/parse/cart';
import type { Branch } from '../api/parse/catalogue';
import type { DeliveryOptions } from '../api/parse/checkout';
import type { Failure, Result } from '../api/parse/failure';
import type { Wallet } from '../api/parse/wallet';
import { fetchWallet } from '../api/wallet';

export type CheckoutData = {
  cart: Cart;
  branches: Branch[];
  /** Null when the options could not be read: home delivery is then not offered. */
  delivery: DeliveryOptions | null;
  /** Why the options could not be read, said where home delivery would be, with Retry. */
  deliveryFailure: Failure | null;
  /** The customer's store credit, said beside its switch; null when it could not be read. */
  wallet: Wallet | null;
};

/**
 * The answers the form needs, asked for together and judged together: the
 * basket's failure first, then the branches'; the delivery options and the
 * store credit may fail alone, and the form says so where each is used.
 */
export async function loadCheckout(token: string): Promise<Result<CheckoutData>> {
  const [cart, branches, delivery, wallet] = await Promise.all([
    fetchCart(token),
    fetchBranches(),
    fetchDeliveryOptions(token),
    fetchWallet(token),
  ]);
  if (!cart.ok) return cart;
  if (!branches.ok) return branches;
  return {
    ok: true,
    cart: cart.cart,
    branches: branches.branches,
    delivery: delivery.ok ? delivery.delivery : null,
    deliveryFailure: delivery.ok ? null : delivery,
    wallet: wallet.ok ? wallet.wallet : null,
  };
}
