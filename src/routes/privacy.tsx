import { ScreenEmpty } from '../ui/ScreenStates';

export default function PrivacyScreen() {
  return <ScreenEmpty title="Privacy" body="This page is on its way." />;
}
