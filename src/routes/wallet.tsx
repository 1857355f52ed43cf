import { WalletLedger } from '../account/WalletLedger';
import { fetchWallet } from '../api/wallet';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { errorMessage } from '../ui/errorMessage';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../ui/SignInGate';
import { useLoad } from '../ui/useLoad';

export default function WalletScreen() {
  const { session } = useSession();
  const token = sessionToken(session);
  const { state, reload } = useLoad(token ? () => fetchWallet(token) : null, token);

  if (!token) {
    return (
      <SignInGate
        title="Store credit"
        body="Sign in with WhatsApp OTP to see your store credit. Credit cannot be withdrawn as cash."
      />
    );
  }
  if (state.status === 'failed') {
    return <ScreenError message={errorMessage(state.failure)} onRetry={reload} />;
  }
  if (state.status !== 'loaded') return <ScreenLoading label="Loading store credit" />;
  return <WalletLedger wallet={state.data.wallet} />;
}
