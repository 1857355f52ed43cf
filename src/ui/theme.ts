import type { TextStyle } from 'react-native';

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
  /** Lighter than anything typed, so that a hint never reads as text already entered. */
  placeholder: '#8c6b5d',
  success: '#15803d',
  warning: '#e87722',
  danger: '#c41e3a',
  info: '#7b1e3a',
} as const;

/** The least height of anything a finger taps. */
export const TAP_MIN = 44;

// The sizes of text, smallest first, for the kinds of text below: a screen's
// type lines up with the next one's.
const typeSize = {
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

/**
 * The kinds of text, largest first: a text takes its size and weight from one
 * of these (`ShopText`'s `preset`), never numbers of its own. Kinds that share
 * their values are named for what they are used for. The last two are weights
 * only, which `ShopText` lays over a kind (its `weight`).
 */
export const textPreset = {
  /** The shop's name on the lock view, the Home banner, the store-credit balance. */
  display: { fontSize: typeSize.display, fontWeight: '700' },
  /** A code read out at the counter: the pickup code, its characters spaced apart so none is misread. */
  code: { fontSize: typeSize.display, fontWeight: '700', letterSpacing: 4 },
  /** The title at the top of a page: a category, the checkout, an order's number. */
  page: { fontSize: typeSize.page, fontWeight: '700' },
  /** A screen's own title: a list, a product's name, the sign-in gate. */
  title: { fontSize: typeSize.title, fontWeight: '700' },
  /** Header titles, state-view titles, section titles. */
  heading: { fontSize: typeSize.heading, fontWeight: '700' },
  /** A card's or a section's title inside a page. */
  subheading: { fontSize: typeSize.lead, fontWeight: '700' },
  /** A line that leads a page: an order's status, the Home greeting. */
  lead: { fontSize: typeSize.lead },
  /** Button labels and a figure that stands out at the size of a field. */
  strong: { fontSize: typeSize.field, fontWeight: '700' },
  /** A product's or a list's name in a row. */
  name: { fontSize: typeSize.field, fontWeight: '600' },
  /** Typed text, choices and switches, and text at that size. */
  field: { fontSize: typeSize.field },
  /** Running text to read: policies, the help page, a product's description. */
  reading: { fontSize: typeSize.field, lineHeight: 23 },
  /** A field's label, a confirmation, a line total. */
  label: { fontSize: typeSize.body, fontWeight: '600' },
  /** A price in a row or a card, and a text link. */
  price: { fontSize: typeSize.body, fontWeight: '700' },
  /** Ordinary text. */
  body: { fontSize: typeSize.body },
  /** Secondary lines under a row's name. */
  small: { fontSize: typeSize.small },
  /** A small label above a figure. */
  smallLabel: { fontSize: typeSize.small, fontWeight: '600' },
  /** Hints, field errors, small print. */
  caption: { fontSize: typeSize.caption },
  /** The tab bar's labels. */
  tab: { fontSize: typeSize.caption, fontWeight: '700' },
  /** A symbol drawn as text, such as the header's back arrow. */
  symbol: { fontSize: typeSize.title },
  /**
   * Only a weight, laid over a kind above: bold for a word that must stand out
   * in its line (a chosen option, "New" on an unread notification).
   */
  emphasis: { fontWeight: '700' },
  /**
   * Only a weight, laid over a bold kind: it takes the bold away and keeps the
   * size, so that a line total the basket's sum leaves out, or a tab not in
   * view, reads as less than the bold ones beside it.
   */
  regular: { fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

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

/**
 * The widest a screen's content grows: on a tablet, an unfolded phone or in
 * landscape, lines and rows stay this wide, centred, rather than stretch across.
 */
export const READABLE_WIDTH = 680;
