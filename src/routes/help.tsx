import { ScreenEmpty } from '../ui/ScreenStates';

export default function HelpScreen() {
  return <ScreenEmpty title="Help" body="This page is on its way." />;
}
