import { ScreenEmpty } from '../../ui/ScreenStates';

export default function CategoryScreen() {
  return <ScreenEmpty title="Category" body="This page is on its way." />;
}
