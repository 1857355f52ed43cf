import { useState } from 'react';

import { updateProfile } from '../api/customer';
import type { PublicCustomer } from '../api/parse/customer';
import type { FieldErrors } from '../api/parse/failure';
import { useSession } from '../session/SessionProvider';
import { type Action, useAction } from '../screen/useAction';
import { type ProfileForm, profileFormOf } from './profileForm';

export type ProfileFormState = Pick<Action, 'busy' | 'failure'> & {
  form: ProfileForm;
  change: (changes: Partial<ProfileForm>) => void;
  saved: boolean;
  fieldErrors: FieldErrors;
  canSave: boolean;
  save: () => void;
};

const NO_FIELD_ERRORS: FieldErrors = {};
const BLANK: ProfileForm = {
  name: '',
  defaultBranchId: null,
  festivalAlerts: false,
  cartAbandonReminders: false,
};

type SignedIn = { token: string; customer: PublicCustomer };

/**
 * The profile form of the signed-in customer, and its save. The screen holds it
 * above its loading view, so what was typed outlives a reload of the branches.
 * `afterSave` runs once a save is done, while the profile is shown.
 */
export function useProfileForm(
  signedIn: SignedIn | null,
  afterSave?: () => void,
): ProfileFormState {
  const { applyCustomer } = useSession();
  const { busy, failure, run } = useAction();
  const customer = signedIn?.customer;
  // The form follows the session's customer: a new record (a sign-in, a save)
  // replaces whatever was typed.
  const [filledFrom, setFilledFrom] = useState(customer);
  const [form, setForm] = useState(() => (customer ? profileFormOf(customer) : BLANK));
  const [saved, setSaved] = useState(false);
  if (customer !== filledFrom) {
    setFilledFrom(customer);
    if (customer) setForm(profileFormOf(customer));
  }

  const name = form.name.trim();
  const save = () => {
    if (signedIn === null) return;
    setSaved(false);
    run(
      () =>
        updateProfile(signedIn.token, {
          name,
          defaultBranchId: form.defaultBranchId,
          festivalAlerts: form.festivalAlerts,
          cartAbandonReminders: form.cartAbandonReminders,
        }),
      {
        // The saved record is the customer's everywhere, even once the profile is left.
        apply: (answer) => applyCustomer(answer.customer),
        after: () => {
          setSaved(true);
          afterSave?.();
        },
      },
    );
  };

  return {
    busy,
    failure,
    form,
    change: (changes) => setForm({ ...form, ...changes }),
    saved,
    fieldErrors: failure?.failure.fieldErrors ?? NO_FIELD_ERRORS,
    canSave: !busy && name.length >= 2,
    save,
  };
}
