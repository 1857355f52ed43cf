import type { CheckoutRequest, Fulfilment } from '../api/checkout';
import type { DeliveryOptions } from '../api/parse/checkout';

/** What the customer has typed and chosen on the checkout form. */
export type CheckoutForm = {
  name: string;
  phone: string;
  branch: string;
  notes: string;
  fulfilment: Fulfilment;
  street: string;
  town: string;
  /** The chosen delivery window's id; "" for none. */
  window: string;
  useCredit: boolean;
};

/** The order as sent: keys in the service's order, the ones that do not apply left out. */
export function buildCheckoutRequest(form: CheckoutForm, idempotencyKey: string): CheckoutRequest {
  const notes = form.notes.trim();
  const delivery = form.fulfilment === 'DELIVERY';
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    branchId: form.branch,
    ...(notes !== '' ? { notes } : {}),
    fulfilment: form.fulfilment,
    ...(delivery ? { deliveryCity: form.town.trim(), deliveryLine1: form.street.trim() } : {}),
    ...(delivery && form.window !== '' ? { deliverySlotId: form.window } : {}),
    useWallet: form.useCredit,
    idempotencyKey,
  };
}

export const deliveryOffered = (options: DeliveryOptions | null): options is DeliveryOptions =>
  options !== null && options.deliveryEnabled;

/** The delivery fee that applies to the form as it stands. */
export function deliveryFee(options: DeliveryOptions | null, fulfilment: Fulfilment): number {
  return deliveryOffered(options) && fulfilment === 'DELIVERY' ? options.feeRs : 0;
}
