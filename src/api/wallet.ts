// Store credit: read only; the store issues it and checkout spends it.
import type { Result } from './parse/failure';
import { type Wallet, parseWallet } from './parse/wallet';
import { apiRequest } from './request';

export async function fetchWallet(token: string): Promise<Result<{ wallet: Wallet }>> {
  const { status, body } = await apiRequest('/api/v1/customer/wallet', { token });
  return parseWallet(status, body);
}
