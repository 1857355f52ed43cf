import { StyleSheet } from 'react-native';

import { shopTheme } from '../../ui/theme';

/** The look shared by the action sections of the order page. */
export const sectionStyles = StyleSheet.create({
  section: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  heading: { fontSize: 17, fontWeight: '700', color: shopTheme.maroon },
  text: { fontSize: 15, color: shopTheme.foreground },
  success: { fontSize: 15, color: shopTheme.success },
});
