/*
 * Joins the separate record types into one value that can fill a whole shop, which is how main.ts
 * hands a loaded seed file to the service. It holds types only, so importing it costs nothing at
 * run time.
 */
import type {
  ListItem,
  Review,
  ShopNotification,
  ShoppingList,
  WaitlistEntry,
  WalletEntry,
} from './account';
import type { Cart } from './cart';
import type { Branch, Category, Delivery, Product, Shop } from './catalogue';
import type { Order } from './orders';
import type { Customer } from './people';

/** Everything the shop holds at start and after a reset. */
export type Seed = {
  shop: Shop;
  branches: Branch[];
  delivery: Delivery;
  categories: Category[];
  products: Product[];
  customers: Customer[];
  carts: Cart[];
  orders: Order[];
  lists: ShoppingList[];
  /** Per customer, newest first. */
  favourites: { customerId: string; productIds: string[] }[];
  notifications: ShopNotification[];
  walletEntries: WalletEntry[];
  frozenWallets: string[];
  reviews: Review[];
  waitlist: WaitlistEntry[];
  nextOrderNumber: number;
};

/**
 * Passed on so that code working with a seed can take ListItem from here too.
 */
export type { ListItem };
