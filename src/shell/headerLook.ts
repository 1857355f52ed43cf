import { shopTheme } from '../ui/theme';
import { headerTitleText } from './HeaderTitleText';

/** The one look of every header, stack and tab alike. */
export const headerLook = {
  headerStyle: { backgroundColor: shopTheme.surface },
  headerTintColor: shopTheme.foreground,
  headerShadowVisible: false,
  headerTitle: headerTitleText,
};
