import { shopTheme, textPreset } from '../ui/theme';

/** The one look of every header, stack and tab alike. */
export const headerLook = {
  headerStyle: { backgroundColor: shopTheme.surface },
  headerTintColor: shopTheme.foreground,
  // 20 bold is large text, which brand700 on the surface reads well at.
  headerTitleStyle: { ...textPreset.heading, color: shopTheme.brand700 },
  headerShadowVisible: false,
};
