import { StyleSheet } from 'react-native';

import { shopTheme } from '../../ui/theme';

const card = {
  borderColor: shopTheme.border,
  backgroundColor: shopTheme.surfaceRaised,
  paddingHorizontal: 14,
} as const;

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
  // A section drawn as list rows, so that a long one mounts only what is on
  // screen: its top, its rows and its bottom make one card together.
  sectionTop: {
    ...card,
    gap: 10,
    paddingTop: 14,
    paddingBottom: 10,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sectionRow: { ...card, paddingVertical: 5, borderLeftWidth: 1, borderRightWidth: 1 },
  sectionBottom: {
    ...card,
    gap: 10,
    paddingTop: 10,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  heading: { fontSize: 17, fontWeight: '700', color: shopTheme.maroon },
  text: { fontSize: 15, color: shopTheme.foreground },
  success: { fontSize: 15, color: shopTheme.success },
});
