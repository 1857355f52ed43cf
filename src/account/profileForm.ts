import type { PublicCustomer } from '../api/parse/customer';

/** The editable part of the customer record, as the profile form holds it. */
export type ProfileForm = Pick<
  PublicCustomer,
  'name' | 'defaultBranchId' | 'festivalAlerts' | 'cartAbandonReminders'
>;

export function profileFormOf(customer: PublicCustomer): ProfileForm {
  const { name, defaultBranchId, festivalAlerts, cartAbandonReminders } = customer;
  return { name, defaultBranchId, festivalAlerts, cartAbandonReminders };
}

export const branchLabel = (branch: { name: string; city: string | null }) =>
  branch.city ? `${branch.name} — ${branch.city}` : branch.name;
