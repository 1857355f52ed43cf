import type { Wallet } from '../api/parse/wallet';
import { formatMoney } from '../ui/formatMoney';

/** What the store-credit switch says under its label: how much credit there is to use. */
export function creditHint(wallet: Wallet | null): string {
  if (wallet === null)
    return 'Your store credit could not be loaded. The store counts it when you send.';
  if (wallet.frozen)
    return `Your store credit of ${formatMoney(wallet.balance)} is on hold for now.`;
  if (wallet.balance <= 0) return 'You have no store credit.';
  return `You have ${formatMoney(wallet.balance)} of store credit.`;
}

/**
 * The credit the order may take, as the form can tell before sending: the
 * balance, up to the estimated total. The store decides when it confirms, so
 * the form names it an estimate; none while the switch is off or the balance is
 * unknown, on hold or empty.
 */
export function creditToUse(wallet: Wallet | null, useCredit: boolean, total: number): number {
  if (!useCredit || wallet === null || wallet.frozen || wallet.balance <= 0) return 0;
  return Math.max(0, Math.min(wallet.balance, total));
}
