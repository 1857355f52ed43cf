// The checkout form as sent, checked field by field. Shape problems and content
// problems (an unknown branch, a town we do not deliver to) come back together as
// field errors, so the customer can mend the form in one go.
import { mauritianMobile } from '../auth/phone';
import { type CheckValue, flag, object, oneOf, optional, text } from '../http/check';
import type { Fulfilment } from '../model/orders';
import type { ShopState } from '../state';
import { findBranch } from '../state';

/**
 * These rules look at one field at a time. The town and the address are therefore optional even
 * for a delivery, and planCheckout asks for them once it knows the fulfilment. The key pattern
 * allows no space, which lets placeOrder join customer id and key with one.
 */
export const checkoutBody = object({
  name: text('Enter your name (at least 2 letters).', { min: 2, max: 80 }),
  phone: text('Enter a Mauritian mobile number, for example 5712 3456.', { min: 1, max: 40 }),
  branchId: text('Choose a branch.', { min: 1, max: 100 }),
  notes: optional(text('Keep the notes under 1000 characters.', { max: 1000 })),
  fulfilment: oneOf(['PICKUP', 'DELIVERY'] as const, 'Choose pickup or delivery.'),
  deliveryCity: optional(text('Choose a town.', { max: 80 })),
  deliveryLine1: optional(text('Keep the address under 200 characters.', { max: 200 })),
  deliverySlotId: optional(text('Choose a delivery window.', { max: 100 })),
  useWallet: optional(flag('Say whether to use store credit.')),
  idempotencyKey: text('This checkout has no key. Reload the page.', {
    min: 8,
    max: 100,
    pattern: /^[A-Za-z0-9_-]+$/,
  }),
});

/**
 * Derived from the schema, so a field added or changed there changes this type with it.
 */
export type CheckoutBody = CheckValue<typeof checkoutBody>;

/**
 * The form after both rounds of checks. Absent answers have become null or false, so placeOrder
 * can copy the fields into the order without testing them again.
 */
export type CheckoutPlan = {
  name: string;
  phoneE164: string;
  branchId: string;
  notes: string | null;
  fulfilment: Fulfilment;
  deliveryCity: string | null;
  deliveryLine1: string | null;
  deliverySlotId: string | null;
  useWallet: boolean;
};

/**
 * Gathers problems under the names of the form fields instead of stopping at the first. It only
 * reads state, so placeOrder can call it before anything is decided. The caller tells the two
 * results apart by whether the problems key is present.
 */
export function planCheckout(
  state: ShopState,
  body: CheckoutBody,
): { plan: CheckoutPlan } | { problems: Record<string, string> } {
  const problems: Record<string, string> = {};
  const phoneE164 = mauritianMobile(body.phone);
  if (!phoneE164) problems.phone = 'Enter a Mauritian mobile number, for example 5712 3456.';
  // Kept as a flag because the delivery window test below needs to know whether the branch exists.
  const branchKnown = findBranch(state, body.branchId) !== undefined;
  if (!branchKnown) problems.branchId = 'Choose one of our branches.';
  const delivery = body.fulfilment === 'DELIVERY';
  if (delivery) {
    if (!body.deliveryLine1) problems.deliveryLine1 = 'Enter the street address for the delivery.';
    // The town has to equal a configured one exactly, so "goodlands" is refused where the list has
    // "Goodlands".
    if (!body.deliveryCity || !state.delivery.cities.includes(body.deliveryCity)) {
      problems.deliveryCity = `We deliver to ${state.delivery.cities.join(', ')}.`;
    }
    const slot = body.deliverySlotId;
    // A window is optional, so none chosen is no problem. One that is chosen must belong to the
    // chosen branch. With an unknown branch the test is skipped, since it could only add a second
    // message for the same mistake.
    if (
      slot &&
      branchKnown &&
      !state.delivery.slots.some((s) => s.id === slot && s.branchId === body.branchId)
    ) {
      problems.deliverySlotId = 'That delivery window is not offered by this branch.';
    }
  }
  // A phone that cannot be used has already put an entry in problems, so the second half adds no
  // case of its own. It lets the type checker treat phoneE164 as present in the plan below.
  if (Object.keys(problems).length > 0 || !phoneE164) return { problems };
  // Delivery fields sent with a pickup order are dropped, so a customer who filled in an address
  // and then switched to pickup leaves none on the order. Empty notes become null.
  return {
    plan: {
      name: body.name,
      phoneE164,
      branchId: body.branchId,
      notes: body.notes ? body.notes : null,
      fulfilment: body.fulfilment,
      deliveryCity: delivery ? (body.deliveryCity ?? null) : null,
      deliveryLine1: delivery ? (body.deliveryLine1 ?? null) : null,
      deliverySlotId: delivery ? (body.deliverySlotId ?? null) : null,
      useWallet: body.useWallet ?? false,
    },
  };
}
