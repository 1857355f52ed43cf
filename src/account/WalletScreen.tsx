/*
 * Loads the customer's store credit and chooses between the sign-in gate, the failure with its
 * retry, the spinner and the ledger. The hooks run before the first return, because React needs
 * the same hooks in the same order on every render.
 */
import { WalletLedger } from './WalletLedger';
import { fetchWallet } from '../api/wallet';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { PullRefresh } from '../ui/PullRefresh';
import { ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { SignInGate } from '../screen/SignInGate';
import { useLoad } from '../screen/useLoad';

export function WalletScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const { state, retry, refresh, refreshing } = useLoad(
    token ? () => fetchWallet(token) : null,
    session,
  );

  // This check comes first: a guest's load has no loader and never reaches `loaded`, so the checks
  // below would leave the spinner up.
  if (!token) {
    return (
      <SignInGate
        title="Store credit"
        body="Sign in with a WhatsApp code to see your store credit. Credit cannot be withdrawn as cash."
      />
    );
  }
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading store credit" />;
  return (
    <WalletLedger
      wallet={state.data.wallet}
      refreshControl={
        <PullRefresh testID="wallet.refresh" refreshing={refreshing} onRefresh={refresh} />
      }
    />
  );
}
