import { shopTheme } from '../theme';

/** The one look of every header, stack and tab alike. */
export const headerLook = {
  headerStyle: { backgroundColor: shopTheme.surface },
  headerTintColor: shopTheme.foreground,
  headerTitleStyle: { color: shopTheme.brand700, fontWeight: '700' as const },
  headerShadowVisible: false,
};
