import { PolicyPage } from '../account/PolicyPage';

export default function TermsScreen() {
  return <PolicyPage document="terms" loadingLabel="Loading terms of use" />;
}
