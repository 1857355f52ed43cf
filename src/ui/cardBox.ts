import type { ViewStyle } from 'react-native';

import { shopTheme, space } from './theme';

/** The raised, bordered block a card of the app is drawn in, its parts spaced apart. */
export const cardBox: ViewStyle = {
  gap: space.md,
  padding: space.lg,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: shopTheme.border,
  backgroundColor: shopTheme.surfaceRaised,
};
