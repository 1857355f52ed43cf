import { useCallback, useState } from 'react';

import type { PublicCustomer } from '../api/parse/customer';
import { formatPhone } from '../ui/formatPhone';
import type { CheckoutForm } from './checkoutRequest';
import type { CheckoutData } from './loadCheckout';

const BLANK: CheckoutForm = {
  name: '',
  phone: '',
  branch: '',
  notes: '',
  fulfilment: 'PICKUP',
  street: '',
  town: 'Goodlands',
  window: '',
  useCredit: false,
};

type Held = { form: CheckoutForm; from: CheckoutData | undefined };

// A load puts in the customer's details and the branch, and starts again from
// pickup; what only the customer could have typed (notes, street, the credit
// switch) stays.
function formAfterLoad(
  form: CheckoutForm,
  data: CheckoutData,
  customer: PublicCustomer | undefined,
): CheckoutForm {
  return {
    ...form,
    name: customer?.name ?? '',
    // As people write it; the service reads a number written either way.
    phone: formatPhone(customer?.phoneE164 ?? ''),
    branch: data.cart.branchId ?? customer?.defaultBranchId ?? data.branches[0]?.id ?? '',
    town: data.delivery ? data.delivery.defaultCity : form.town,
    fulfilment: 'PICKUP',
    window: '',
  };
}

export type CheckoutFormState = {
  form: CheckoutForm;
  change: <K extends keyof CheckoutForm>(field: K, value: CheckoutForm[K]) => void;
};

/** The form's fields, reset from each new load of `data`. */
export function useCheckoutForm(
  data: CheckoutData | undefined,
  customer: PublicCustomer | undefined,
): CheckoutFormState {
  const [held, setHeld] = useState<Held>({ form: BLANK, from: undefined });
  let form = held.form;
  // Reset during render, so the form never draws the old answer's choices.
  if (data !== undefined && held.from !== data) {
    form = formAfterLoad(held.form, data, customer);
    setHeld({ form, from: data });
  }

  const change = useCallback(<K extends keyof CheckoutForm>(field: K, value: CheckoutForm[K]) => {
    setHeld((previous) => {
      const next = { ...previous.form, [field]: value };
      // Windows belong to a branch: another branch means no window chosen.
      if (field === 'branch' && value !== previous.form.branch) next.window = '';
      return { ...previous, form: next };
    });
  }, []);

  return { form, change };
}
