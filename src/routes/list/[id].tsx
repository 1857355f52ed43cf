import { ScreenEmpty } from '../../ui/ScreenStates';

export default function ListDetailScreen() {
  return <ScreenEmpty title="List" body="This page is on its way." />;
}
