import type { TextTone, TextWeight } from '../ui/ShopText';

/**
 * The label's look, shared by the phone's text and the browser's: the tab kind
 * of text, bold in the ink of the tab in view, regular in the faint ink else
 * (the inks of `tabLook`, which the tab bar's test holds them to).
 */
export const tabLabelLook = {
  focused: { tone: 'plain', weight: 'emphasis' },
  idle: { tone: 'faint', weight: 'regular' },
} as const satisfies Record<'focused' | 'idle', { tone: TextTone; weight: TextWeight }>;
