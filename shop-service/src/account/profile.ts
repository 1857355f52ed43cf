/*
 * Picks the customer fields to send one by one, so a field added to the model stays out until
 * listed here.
 */
import type { Customer } from '../model/people';

export const customerView = (customer: Customer) => ({
  id: customer.id,
  name: customer.name,
  phoneE164: customer.phoneE164,
  defaultBranchId: customer.defaultBranchId,
  festivalAlerts: customer.festivalAlerts,
  cartAbandonReminders: customer.cartAbandonReminders,
});
