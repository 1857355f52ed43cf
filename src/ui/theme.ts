// Warm saffron, marigold and maroon on cream: every colour of the app is one of these.
export const shopTheme = {
  brand50: '#fff6ea',
  brand100: '#fde8c8',
  brand500: '#f08a3a',
  brand600: '#e87722',
  brand700: '#c45e14',
  gold: '#e4b23c',
  maroon: '#7b1e3a',
  kumkum: '#c41e3a',
  cream: '#fff6ea',
  deep: '#2a0f18',
  surface: '#fffaf2',
  surfaceMuted: '#fff6ea',
  surfaceRaised: '#fffaf2',
  border: '#f3c9a0',
  foreground: '#2a0f18',
  foregroundMuted: '#4a1224',
  success: '#15803d',
  warning: '#e87722',
  danger: '#c41e3a',
  info: '#7b1e3a',
} as const;

/** The least height of anything a finger taps. */
export const TAP_MIN = 44;

/**
 * The sizes of text, smallest first: every style sheet takes its font size from
 * here, so that a screen's type lines up with the next one's.
 */
export const typeSize = {
  caption: 13,
  small: 14,
  body: 15,
  field: 16,
  lead: 17,
  heading: 20,
  title: 24,
  page: 28,
  display: 32,
} as const;

/** The steps of padding, margin and gap between things, smallest first. */
export const space = {
  hair: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;
