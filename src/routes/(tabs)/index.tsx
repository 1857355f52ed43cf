import { ScreenEmpty } from '../../ui/ScreenStates';

export default function HomeScreen() {
  return <ScreenEmpty title="Home" body="This page is on its way." />;
}
