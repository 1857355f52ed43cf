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

/** A branch and its town, unless the branch is named for its town ("Goodlands", not "Goodlands — Goodlands"). */
export function branchLabel(branch: { name: string; city: string | null }): string {
  const city = branch.city?.trim() ?? '';
  if (city === '' || branch.name.toLowerCase().includes(city.toLowerCase())) return branch.name;
  return `${branch.name} — ${branch.city}`;
}
