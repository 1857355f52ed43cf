/*
 * Keeps store credit as a ledger in which each entry records the balance after it. The newest
 * entry therefore gives the current balance without adding up the rest, which holds only while
 * entries go in at the front and through the function that computes them.
 */
import { roundCents } from '../cart/pricing';
import { iso } from '../clock';
import type { Core } from '../core';
import type { WalletEntry, WalletReason } from '../model/account';
import { newId } from '../ids';
import type { ShopState } from '../state';

export const REASON_LABELS: Record<WalletReason, string> = {
  ORDER_PAYMENT: 'Used at checkout',
  ORDER_REDUCED: 'Order reduced',
  ORDER_CANCELLED: 'Order cancelled',
  STORE_ISSUED: 'Issued by the store',
};

/** The ledger of one customer, newest first. */
export const entriesOf = (state: ShopState, customerId: string): WalletEntry[] =>
  state.walletEntries.filter((entry) => entry.customerId === customerId);

/**
 * A customer with no entries has a balance of 0.
 */
export const balanceOf = (state: ShopState, customerId: string): number =>
  entriesOf(state, customerId)[0]?.balanceAfter ?? 0;

export function addWalletEntry(
  core: Core,
  customerId: string,
  direction: 'CREDIT' | 'DEBIT',
  amount: number,
  reason: WalletReason,
  note: string | null,
  orderId: string | null,
): WalletEntry {
  const before = balanceOf(core.state, customerId);
  // Rounding before the sum keeps the recorded amount and the balance in step: 250 with a credit
  // of 75 records 325, and a debit of 75 records 175.
  const moved = roundCents(amount);
  const entry: WalletEntry = {
    id: newId('wtx'),
    customerId,
    direction,
    amount: moved,
    balanceAfter: roundCents(direction === 'CREDIT' ? before + moved : before - moved),
    reason,
    note,
    orderId,
    createdAt: iso(core.now()),
  };
  // Must go in front: appended at the end, the entry would not be seen as the latest balance.
  core.state.walletEntries.unshift(entry);
  return entry;
}
