import { ScreenEmpty } from '../ui/ScreenStates';

export default function NotificationsScreen() {
  return <ScreenEmpty title="Notifications" body="This page is on its way." />;
}
