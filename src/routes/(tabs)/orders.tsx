import { ScreenEmpty } from '../../ui/ScreenStates';

export default function OrdersScreen() {
  return <ScreenEmpty title="Orders" body="This page is on its way." />;
}
