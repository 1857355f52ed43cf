import { ScreenEmpty } from '../ui/ScreenStates';

export default function TermsScreen() {
  return <ScreenEmpty title="Terms" body="This page is on its way." />;
}
