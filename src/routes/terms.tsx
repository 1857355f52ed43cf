import { PolicyPage } from '../copy/PolicyPage';

export default function TermsScreen() {
  return <PolicyPage document="terms" loadingLabel="Loading terms of use" />;
}
