import { StyleSheet } from 'react-native';

import { cardBox } from '../../ui/cardBox';
import { shopTheme, space } from '../../ui/theme';

const card = {
  borderColor: shopTheme.border,
  backgroundColor: shopTheme.surfaceRaised,
  paddingHorizontal: space.lg,
} as const;

/** The look shared by the action sections of the order page. */
export const sectionStyles = StyleSheet.create({
  section: cardBox,
  // A section drawn as list rows, so that a long one mounts only what is on
  // screen: its top, its rows and its bottom make one card together.
  sectionTop: {
    ...card,
    gap: space.md,
    paddingTop: space.lg,
    paddingBottom: space.md,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sectionRow: { ...card, paddingVertical: space.xs, borderLeftWidth: 1, borderRightWidth: 1 },
  sectionBottom: {
    ...card,
    gap: space.md,
    paddingTop: space.md,
    paddingBottom: space.lg,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  // What an action said, under the control that sent it.
  feedback: { gap: space.md },
});
