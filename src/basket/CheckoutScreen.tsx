/*
 * Decides which state of checkout the customer sees: sign-in gate, loading, load failure, nothing
 * to order, or the form. The session's token starts the load, the loaded data feeds the form and
 * the delivery retry, and the form together with the visit's key feeds the order hook. The hooks
 * hold the state, and the final view gets it as props.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { DeliveryOptions } from '../api/parse/checkout';

import { newIdempotencyKey } from '../api/idempotencyKey';
import { CheckoutFormView } from './CheckoutFormView';
import { loadCheckout } from './loadCheckout';
import { useCheckoutForm } from './useCheckoutForm';
import { useDeliveryRetry } from './useDeliveryRetry';
import { usePlaceOrder } from './usePlaceOrder';
import { useShopLocale } from '../copy/LocaleProvider';
import { useSession } from '../session/SessionProvider';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { useLoad } from '../screen/useLoad';
import { fixedPath } from '../paths/screenPaths';

export function CheckoutScreen() {
  const router = useRouter();
  const { session } = useSession();
  const { chrome } = useShopLocale();
  const signedIn = session.status === 'signed_in' ? session : null;
  // Loaded again on every change of the session: the session record is the key.
  const load = useLoad(signedIn ? () => loadCheckout(signedIn.token) : null, signedIn);
  // Undefined until a load succeeds, so the hooks below must accept missing data: they also run
  // for guests and while loading.
  const data = load.state.status === 'loaded' ? load.state.data : undefined;
  // The form, the code prompt and the key belong to the visit, not to one load:
  // they outlive a reload.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const { form, change } = useCheckoutForm(data, signedIn?.customer);
  const order = usePlaceOrder(signedIn?.token, form, idempotencyKey);
  const takeTown = useCallback(
    (options: DeliveryOptions) => change('town', options.defaultCity),
    [change],
  );
  const deliveryRetry = useDeliveryRetry(signedIn?.token, data, takeTown);

  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on every render.
  if (signedIn === null) {
    return (
      <SignInGate
        title={chrome.checkout.pageTitle}
        body="Sign in with a WhatsApp code to send your order."
      />
    );
  }
  switch (load.state.status) {
    case 'idle':
    case 'loading':
      return <ScreenLoading label="Loading checkout" />;
    case 'failed':
      return <LoadFailureView failure={load.state.failure} onRetry={load.retry} />;
    case 'loaded':
      break;
  }
  // A basket can hold lines and still have none to order. Replacing the route keeps this dead end
  // out of the back history.
  if (data === undefined || data.cart.purchasableLines.length === 0) {
    return (
      <ScreenError
        message="Your basket has nothing that can be ordered."
        onRetry={() => router.replace(fixedPath('(tabs)/basket'))}
      />
    );
  }
  return (
    <CheckoutFormView
      data={data}
      deliveryRetry={deliveryRetry}
      form={form}
      change={change}
      order={order}
    />
  );
}
