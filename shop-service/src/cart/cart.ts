/*
 * Keeps one basket per customer and applies changes to it. A stored line holds only a product id
 * and a quantity; names, prices, VAT and availability are looked up in the catalogue on each read,
 * so a price change shows in existing baskets at once. changeCart handles a single edit and
 * refuses what breaks a limit, while addToCart takes a batch and caps or skips instead. Both alter
 * the stored cart object in place.
 */
import { iso } from '../clock';
import type { Core } from '../core';
import { availabilityAt, isOrderable } from '../catalogue/views';
import { type Outcome, done, invalidFields, notFound, refuse } from '../http/outcome';
import { newId } from '../ids';
import type { Cart } from '../model/cart';
import type { Customer } from '../model/people';
import type { ShopState } from '../state';
import { findProduct } from '../state';
import { priceLine, totalsOf } from './pricing';

export const MAX_LINE_QUANTITY = 999;
export const MAX_CART_LINES = 100;

export function cartOf(core: Core, customer: Customer): Cart {
  const held = core.state.carts.get(customer.id);
  if (held) return held;
  // The branch is settled when the basket is first made: the customer's default, else the first
  // branch, else null. A default chosen later does not move an existing basket through this
  // function.
  const cart: Cart = {
    id: newId('crt'),
    customerId: customer.id,
    branchId: customer.defaultBranchId ?? core.state.branches[0]?.id ?? null,
    lines: [],
    updatedAt: iso(core.now()),
  };
  core.state.carts.set(customer.id, cart);
  return cart;
}

export function cartLines(state: ShopState, cart: Cart) {
  return cart.lines.flatMap((line) => {
    const product = findProduct(state, line.productId);
    // A line whose product has left the catalogue is dropped from the view but stays in the cart,
    // where it still counts towards MAX_CART_LINES.
    if (!product) return [];
    const terms = {
      unitPrice: product.price,
      quantity: line.quantity,
      vatPercent: product.vatPercent,
      vatInclusive: product.vatInclusive,
      roundUpLineTotal: product.roundUpLineTotal,
    };
    return [
      {
        productId: product.id,
        slug: product.slug,
        displayName: product.displayName,
        unitLabel: product.unitLabel,
        imageUrl: product.imageUrl,
        ...terms,
        lineTotal: priceLine(terms).lineTotal,
        availability: availabilityAt(product, cart.branchId),
        purchasable: isOrderable(product, cart.branchId),
        enquiryOnly: product.enquiryOnly,
      },
    ];
  });
}

/** The basket as the app reads it; the totals cover what can be ordered now. */
export function cartView(state: ShopState, cart: Cart) {
  const lines = cartLines(state, cart);
  const purchasableLines = lines.filter((line) => line.purchasable);
  return {
    id: cart.id,
    branchId: cart.branchId,
    lines,
    purchasableLines,
    blockedLines: lines.filter((line) => !line.purchasable),
    ...totalsOf(purchasableLines),
  };
}

export type CartChange = { op: 'add' | 'set'; productId: string; quantity: number };

/**
 * Every refusal comes before the first write, so a refused change leaves the lines and updatedAt
 * as they were.
 */
export function changeCart(core: Core, cart: Cart, change: CartChange): Outcome<Cart> {
  const product = findProduct(core.state, change.productId);
  if (!product) return notFound('That product is not in the catalogue.');
  const index = cart.lines.findIndex((line) => line.productId === change.productId);
  const current = index >= 0 ? (cart.lines[index]?.quantity ?? 0) : 0;
  // Only "add" asks whether the product can be ordered, so a line that has since become blocked
  // can still be lowered or removed with "set".
  if (change.op === 'add' && !isOrderable(product, cart.branchId)) {
    return refuse(409, 'items_unavailable', `${product.displayName} cannot be ordered right now.`);
  }
  const quantity = change.op === 'add' ? current + change.quantity : change.quantity;
  // The limit applies to the resulting quantity: 990 in the basket plus 20 more is 1010 and is
  // refused, though 20 alone is fine.
  if (quantity > MAX_LINE_QUANTITY) {
    return invalidFields({ quantity: `At most ${MAX_LINE_QUANTITY} of one item.` });
  }
  // Setting 0 for a product that is not in the basket changes no line and still succeeds.
  if (quantity === 0) {
    if (index >= 0) cart.lines.splice(index, 1);
  } else if (index >= 0) {
    cart.lines[index] = { productId: product.id, quantity };
  } else {
    if (cart.lines.length >= MAX_CART_LINES) {
      return refuse(409, 'cart_full', `A basket holds at most ${MAX_CART_LINES} different items.`);
    }
    cart.lines.push({ productId: product.id, quantity });
  }
  cart.updatedAt = iso(core.now());
  return done(cart);
}

/** Adds quantities to the basket, each line capped at the limit; unknown products are skipped. */
export function addToCart(
  core: Core,
  cart: Cart,
  items: { productId: string; quantity: number }[],
): number {
  let added = 0;
  for (const item of items) {
    // Whether a product can be ordered is not asked here; one that cannot be shows up among the
    // blocked lines of cartView.
    if (item.quantity <= 0 || !findProduct(core.state, item.productId)) continue;
    const line = cart.lines.find((l) => l.productId === item.productId);
    if (line) {
      // The excess is dropped silently: 998 plus 5 becomes 999.
      line.quantity = Math.min(MAX_LINE_QUANTITY, line.quantity + item.quantity);
    } else if (cart.lines.length < MAX_CART_LINES) {
      cart.lines.push({
        productId: item.productId,
        quantity: Math.min(MAX_LINE_QUANTITY, item.quantity),
      });
    } else {
      // With the basket full, new products are passed over, but the loop goes on because later
      // items may match existing lines.
      continue;
    }
    // Counts the items taken, not their units, so one item of quantity 12 adds 1.
    added++;
  }
  cart.updatedAt = iso(core.now());
  return added;
}
