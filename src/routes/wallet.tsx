import { ScreenEmpty } from '../ui/ScreenStates';

export default function WalletScreen() {
  return <ScreenEmpty title="Store credit" body="This page is on its way." />;
}
