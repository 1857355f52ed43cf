import { ScreenEmpty } from '../../ui/ScreenStates';

export default function BrowseScreen() {
  return <ScreenEmpty title="Browse" body="This page is on its way." />;
}
