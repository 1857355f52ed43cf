import { ScreenEmpty } from '../ui/ScreenStates';

export default function ProfileScreen() {
  return <ScreenEmpty title="Profile" body="This page is on its way." />;
}
