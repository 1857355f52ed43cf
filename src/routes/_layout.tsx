import { LocaleProvider } from '../copy/LocaleProvider';
import { SessionProvider } from '../session/SessionProvider';
import { ErrorBoundary } from '../shell/ErrorBoundary';
import { RootNavigator } from '../shell/RootNavigator';

// A screen opened from a link (an order or a shared list) keeps the tabs under it,
// so the customer always has a way back into the shop.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayout() {
  return (
    <ErrorBoundary>
      <SessionProvider>
        <LocaleProvider>
          <RootNavigator />
        </LocaleProvider>
      </SessionProvider>
    </ErrorBoundary>
  );
}
