// The shop's whole state, in memory. Every operation reads and writes it
// synchronously, so one request's change is complete before the next begins.
import type {
  Review,
  ShopNotification,
  ShoppingList,
  WaitlistEntry,
  WalletEntry,
} from './model/account';
import type { Cart } from './model/cart';
import type { Branch, Category, Delivery, Product, Shop } from './model/catalogue';
import type { Order } from './model/orders';
import type { Customer, OtpCode, Session } from './model/people';
import type { Replays } from './http/replays';
import type { Seed } from './model/seed';

export type ShopState = {
  shop: Shop;
  branches: Branch[];
  delivery: Delivery;
  categories: Category[];
  products: Product[];
  customers: Map<string, Customer>;
  sessions: Map<string, Session>;
  /** The live code per phone and purpose ("<phone> <purpose>"). */
  codes: Map<string, OtpCode>;
  /** When codes were asked for, per phone, for the request limit. */
  codeRequests: Map<string, number[]>;
  /** When codes were asked for, per client, whatever the numbers. */
  codeRequestsByClient: Map<string, number[]>;
  carts: Map<string, Cart>;
  orders: Map<string, Order>;
  /** "<customer id> <key>" to the order that key placed. */
  idempotency: Map<string, string>;
  /** What a repeated request with the same idempotency key is answered with. */
  replays: ShopReplays;
  lists: Map<string, ShoppingList>;
  favourites: Map<string, string[]>;
  notifications: ShopNotification[];
  walletEntries: WalletEntry[];
  frozenWallets: Set<string>;
  reviews: Review[];
  waitlist: WaitlistEntry[];
  nextOrderNumber: number;
};

export type ShopReplays = {
  /** Per customer: the list each key made. */
  lists: Replays<string>;
  /** Per customer: the product each key's "add" put in the basket. */
  cartAdds: Replays<string>;
  /** Per number and purpose: the code each key had sent. */
  codes: Replays<OtpCode>;
  /** Per number: the sign-in each key made, with the code it was made with. */
  signIns: Replays<{ code: string; token: string }>;
};

export function stateFromSeed(seed: Seed): ShopState {
  const copy = structuredClone(seed);
  const orders = new Map(copy.orders.map((order) => [order.id, order]));
  const idempotency = new Map<string, string>();
  for (const order of copy.orders) {
    if (order.idempotencyKey)
      idempotency.set(`${order.customerId} ${order.idempotencyKey}`, order.id);
  }
  return {
    shop: copy.shop,
    branches: copy.branches,
    delivery: copy.delivery,
    categories: copy.categories,
    products: copy.products,
    customers: new Map(copy.customers.map((customer) => [customer.id, customer])),
    sessions: new Map(),
    codes: new Map(),
    codeRequests: new Map(),
    codeRequestsByClient: new Map(),
    carts: new Map(copy.carts.map((cart) => [cart.customerId, cart])),
    orders,
    idempotency,
    replays: { lists: new Map(), cartAdds: new Map(), codes: new Map(), signIns: new Map() },
    lists: new Map(copy.lists.map((list) => [list.id, list])),
    favourites: new Map(copy.favourites.map((entry) => [entry.customerId, entry.productIds])),
    notifications: copy.notifications,
    walletEntries: copy.walletEntries,
    frozenWallets: new Set(copy.frozenWallets),
    reviews: copy.reviews,
    waitlist: copy.waitlist,
    nextOrderNumber: copy.nextOrderNumber,
  };
}

/** Replaces the contents of `state` in place, so every holder of it sees the reset. */
export function resetState(state: ShopState, seed: Seed): void {
  Object.assign(state, stateFromSeed(seed));
}

export const findProduct = (state: ShopState, id: string): Product | undefined =>
  state.products.find((product) => product.id === id);

export const findBranch = (state: ShopState, id: string): Branch | undefined =>
  state.branches.find((branch) => branch.id === id);

export const findCustomerByPhone = (state: ShopState, phoneE164: string): Customer | undefined =>
  [...state.customers.values()].find((customer) => customer.phoneE164 === phoneE164);

/** The state as a seed: what a seed file holds, so a scene set up by hand can be kept. */
export function seedFromState(state: ShopState): Seed {
  return structuredClone({
    shop: state.shop,
    branches: state.branches,
    delivery: state.delivery,
    categories: state.categories,
    products: state.products,
    customers: [...state.customers.values()],
    carts: [...state.carts.values()],
    orders: [...state.orders.values()],
    lists: [...state.lists.values()],
    favourites: [...state.favourites].map(([customerId, productIds]) => ({
      customerId,
      productIds,
    })),
    notifications: state.notifications,
    walletEntries: state.walletEntries,
    frozenWallets: [...state.frozenWallets],
    reviews: state.reviews,
    waitlist: state.waitlist,
    nextOrderNumber: state.nextOrderNumber,
  });
}
