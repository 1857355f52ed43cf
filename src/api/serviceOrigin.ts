import { apiBaseUrl } from './config';

/**
 * Whether an address an answer came from is on the service's origin. An empty
 * address is a client that does not say, which has then followed nothing.
 */
export function onServiceOrigin(address: string): boolean {
  if (address === '') return true;
  try {
    return new URL(address).origin === new URL(apiBaseUrl()).origin;
  } catch {
    return false;
  }
}
