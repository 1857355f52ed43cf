/*
 * Puts the sections of the demo shop together into one seed object. The same now goes to each
 * builder that dates its data, so orders, notifications and wallet entries stay in step with each
 * other.
 */
import type { Seed } from '../model/seed';
import { seedCategories } from './categories';
import {
  seedCarts,
  seedCustomers,
  seedFavourites,
  seedLists,
  seedNotifications,
  seedOrders,
  seedWallet,
} from './people';
import { seedProducts } from './products';
import { seedBranches, seedDelivery, seedShop } from './shop';

/** The demo shop, its times laid out around `now`. */
export function builtInSeed(now: number): Seed {
  // Products and customers are built before the result because seedOrders looks both up in these
  // same arrays.
  const products = seedProducts(now);
  const customers = seedCustomers(now);
  // nextOrderNumber has to stay above the seeded orders, which run from 1001 to 1008.
  return {
    shop: seedShop(),
    branches: seedBranches(),
    delivery: seedDelivery(),
    categories: seedCategories(),
    products,
    customers,
    carts: seedCarts(now),
    orders: seedOrders(now, products, customers),
    lists: seedLists(now),
    favourites: seedFavourites(),
    notifications: seedNotifications(now),
    walletEntries: seedWallet(now),
    frozenWallets: [],
    reviews: [],
    waitlist: [],
    nextOrderNumber: 1042,
  };
}
