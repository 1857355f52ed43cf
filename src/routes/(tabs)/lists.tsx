import { ScreenEmpty } from '../../ui/ScreenStates';

export default function ListsScreen() {
  return <ScreenEmpty title="Lists" body="This page is on its way." />;
}
