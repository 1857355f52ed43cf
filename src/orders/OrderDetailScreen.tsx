/*
 * Chooses what an order's route shows: the sign-in gate while the session gives no token, a
 * loading state for an empty id, and otherwise the loader, which gets both the token and the id.
 */
import { OrderLoader } from './OrderLoader';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../screen/SignInGate';

export function OrderDetailScreen({ orderId }: { orderId: string }) {
  const { session } = useSession();
  const token = sessionToken(session);

  if (!token) {
    return <SignInGate title="Order" body="Sign in with a WhatsApp code to see this order." />;
  }
  // Without an id nothing is loaded: the route table always gives one.
  if (orderId === '') return <ScreenLoading label="Loading order" />;
  return <OrderLoader token={token} orderId={orderId} />;
}
