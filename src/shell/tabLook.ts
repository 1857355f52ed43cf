import { shopTheme } from '../ui/theme';

/**
 * How the tab in view stands apart from the others: darker ink (3.7 : 1 against
 * the others' ink, which still reads at 4.6 : 1 on the bar), a bolder label, a
 * pill behind its icon and a maroon bar along its top edge (9.7 : 1 on the bar).
 */
export const tabLook = {
  selectedInk: shopTheme.foreground,
  idleInk: shopTheme.placeholder,
  bar: shopTheme.maroon,
  pill: shopTheme.brand100,
  background: shopTheme.surface,
} as const;

/** The drawn icon's side; the pill around it is a little larger. */
export const TAB_ICON_SIZE = 24;
