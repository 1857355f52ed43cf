import { LocaleProvider } from '../copy/LocaleProvider';
import { SessionProvider } from '../session/SessionProvider';
import { ErrorBoundary } from '../ui/shell/ErrorBoundary';
import { RootNavigator } from '../ui/shell/RootNavigator';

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
