import { ScreenEmpty } from '../ui/ScreenStates';

export default function CheckoutScreen() {
  return <ScreenEmpty title="Checkout" body="This page is on its way." />;
}
