// Sending the basket to the store, and what the checkout form offers for delivery.
import {
  type Checkout,
  type DeliveryOptions,
  parseCheckout,
  parseDeliveryOptions,
} from './parse/checkout';
import type { Result } from './parse/failure';
import { apiRequest } from './request';

export type Fulfilment = 'PICKUP' | 'DELIVERY';

/** Keys that are left out are absent from the JSON, never null. */
export type CheckoutRequest = {
  name: string;
  phone: string;
  branchId: string;
  notes?: string;
  fulfilment: Fulfilment;
  deliveryCity?: string;
  deliveryLine1?: string;
  deliverySlotId?: string;
  useWallet: boolean;
  idempotencyKey: string;
};

export async function submitCheckout(
  token: string,
  request: CheckoutRequest,
): Promise<Result<Checkout>> {
  const { status, body } = await apiRequest('/api/v1/customer/checkout', {
    method: 'POST',
    token,
    json: request,
  });
  return parseCheckout(status, body);
}

export async function fetchDeliveryOptions(
  token: string,
): Promise<Result<{ delivery: DeliveryOptions }>> {
  const { status, body } = await apiRequest('/api/v1/customer/checkout/delivery', { token });
  return parseDeliveryOptions(status, body);
}
