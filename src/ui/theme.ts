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
