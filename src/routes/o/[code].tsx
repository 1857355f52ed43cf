import { ScreenEmpty } from '../../ui/ScreenStates';

export default function OrderShortLinkScreen() {
  return <ScreenEmpty title="Order link" body="This page is on its way." />;
}
