import { ScreenEmpty } from '../../ui/ScreenStates';

export default function BasketScreen() {
  return <ScreenEmpty title="Basket" body="This page is on its way." />;
}
