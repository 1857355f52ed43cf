import { PolicyPage } from '../copy/PolicyPage';

export default function PrivacyScreen() {
  return <PolicyPage document="privacy" loadingLabel="Loading privacy policy" />;
}
