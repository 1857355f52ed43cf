import { ScreenEmpty } from '../../ui/ScreenStates';

export default function ProductScreen() {
  return <ScreenEmpty title="Product" body="This page is on its way." />;
}
