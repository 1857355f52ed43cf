// What the shop holds, read on the store side: the whole state as a seed file,
// to count what a customer's taps made (orders, debits, lists, basket lines, reviews) and to
// see whether a code is waiting, without waiting for one.
import assert from 'node:assert/strict';

import { ORIGIN } from './shop';

type Held = {
  customers: { id: string; phoneE164: string; name: string }[];
  orders: { id: string; customerId: string; status: string }[];
  walletEntries: {
    customerId: string;
    orderId: string | null;
    direction: string;
    amount: number;
    reason: string;
  }[];
  lists: { id: string; customerId: string; name: string }[];
  carts: { customerId: string; lines: { productId: string; quantity: number }[] }[];
  reviews: { customerId: string; orderId: string; productId: string }[];
};

async function storeSide(path: string): Promise<unknown> {
  const answer = await fetch(`${ORIGIN}/api/v1/admin${path}`, {
    headers: { 'X-Admin-Key': process.env.E2E_ADMIN_KEY ?? '' },
  });
  assert.equal(answer.status, 200, `the store side answers ${path}`);
  return answer.json();
}

/** "5712 3456" as the shop keeps it. */
export const e164 = (phone: string) => `+230${phone.replace(/\s+/g, '')}`;

export async function shopHolds(phone: string) {
  const state = (await storeSide('/seed')) as Held;
  const customers = state.customers.filter((customer) => customer.phoneE164 === e164(phone));
  const ids = new Set(customers.map((customer) => customer.id));
  return {
    customers: customers.length,
    orders: state.orders.filter((order) => ids.has(order.customerId)),
    debits: (orderId: string) =>
      state.walletEntries.filter(
        (entry) =>
          ids.has(entry.customerId) && entry.orderId === orderId && entry.direction === 'DEBIT',
      ),
    listsNamed: (name: string) =>
      state.lists.filter((list) => ids.has(list.customerId) && list.name === name),
    inBasket: (productId: string) =>
      state.carts
        .filter((cart) => ids.has(cart.customerId))
        .flatMap((cart) => cart.lines)
        .filter((line) => line.productId === productId)
        .reduce((sum, line) => sum + line.quantity, 0),
    reviews: (orderId: string) =>
      state.reviews.filter((review) => ids.has(review.customerId) && review.orderId === orderId),
  };
}

/** The code the number was sent last, if it is unused and for `purpose`; null at once otherwise. */
export async function waitingCode(phone: string, purpose: string): Promise<string | null> {
  const answer = await fetch(`${ORIGIN}/api/v1/admin/otp?phone=${encodeURIComponent(phone)}`, {
    headers: { 'X-Admin-Key': process.env.E2E_ADMIN_KEY ?? '' },
  });
  if (answer.status !== 200) return null;
  const sent = (await answer.json()) as { code?: unknown; purpose?: unknown; used?: unknown };
  return typeof sent.code === 'string' && sent.used !== true && sent.purpose === purpose
    ? sent.code
    : null;
}
