import { ScreenEmpty } from '../../ui/ScreenStates';

export default function SharedListScreen() {
  return <ScreenEmpty title="Shared list" body="This page is on its way." />;
}
