/*
 * Shares PolicyPage with the terms route; the document prop tells them apart.
 */
import { PolicyPage } from '../lazyScreens/screens';

export default function PrivacyScreen() {
  return <PolicyPage document="privacy" loadingLabel="Loading privacy policy" />;
}
