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

/** The profile form of the signed-in customer, and its save. */
export function useProfileForm(token: string, customer: PublicCustomer): ProfileFormState {
  const { applyCustomer } = useSession();
  const { busy, failure, run } = useAction();
  // The form follows the session's customer: a new record (a sign-in, a save)
  // replaces whatever was typed.
  const [filledFrom, setFilledFrom] = useState(customer);
  const [form, setForm] = useState(() => profileFormOf(customer));
  const [saved, setSaved] = useState(false);
  if (customer !== filledFrom) {
    setFilledFrom(customer);
    setForm(profileFormOf(customer));
  }

  const name = form.name.trim();
  const save = () => {
    setSaved(false);
    run(
      () =>
        updateProfile(token, {
          name,
          defaultBranchId: form.defaultBranchId,
          festivalAlerts: form.festivalAlerts,
          cartAbandonReminders: form.cartAbandonReminders,
        }),
      {
        then: (answer) => {
          applyCustomer(answer.customer);
          setSaved(true);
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
