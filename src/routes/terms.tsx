/*
 * Shares PolicyPage with the privacy route; the document prop tells them apart.
 */
import { PolicyPage } from '../lazyScreens/screens';

export default function TermsScreen() {
  return <PolicyPage document="terms" loadingLabel="Loading terms of use" />;
}
