import { ScreenEmpty } from '../../ui/ScreenStates';

export default function OrderDetailScreen() {
  return <ScreenEmpty title="Order" body="This page is on its way." />;
}
