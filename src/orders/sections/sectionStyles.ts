import { StyleSheet } from 'react-native';

import { shopTheme, space, typeSize } from '../../ui/theme';

/** The look shared by the action sections of the order page. */
export const sectionStyles = StyleSheet.create({
  section: {
    gap: space.md,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  heading: { fontSize: typeSize.lead, fontWeight: '700', color: shopTheme.maroon },
  text: { fontSize: typeSize.body, color: shopTheme.foreground },
  success: { fontSize: typeSize.body, color: shopTheme.success },
});
