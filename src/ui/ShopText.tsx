import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { shopTheme, textPreset } from './theme';

/** The kinds of text of the theme (`textPreset`); the two that are only a weight go in `weight`. */
export type TextPresetName = Exclude<keyof typeof textPreset, TextWeight>;

/** A weight laid over the kind's own, its size kept. */
export type TextWeight = 'emphasis' | 'regular';

/** The colours of text, by what the text is. */
export const TEXT_TONES = {
  /** Ordinary text. */
  plain: shopTheme.foreground,
  /** Secondary lines, hints, small print. */
  muted: shopTheme.foregroundMuted,
  /** Labels, headings and links in the shop's maroon. */
  accent: shopTheme.maroon,
  /** Titles that carry the shop's saffron, dark enough to read on cream. */
  brand: shopTheme.brand700,
  /** Something done: saved, paid, ready. */
  success: shopTheme.success,
  /** A refusal or an error. */
  danger: shopTheme.danger,
  /**
   * A tab not in view: lighter than the text around it, so that the tab in
   * view stands out, and still 4.6 : 1 on the tab bar.
   */
  faint: shopTheme.placeholder,
  /** A glyph that marks a choice, such as a lit star: the saffron of the controls, never words. */
  mark: shopTheme.brand600,
} as const;

export type TextTone = keyof typeof TEXT_TONES;

/** What a caller may still set: where the text sits, never how it looks. */
export type TextLayoutStyle = Omit<
  TextStyle,
  | 'color'
  | 'fontFamily'
  | 'fontSize'
  | 'fontStyle'
  | 'fontVariant'
  | 'fontWeight'
  | 'letterSpacing'
  | 'lineHeight'
>;

export type ShopTextProps = Omit<TextProps, 'style'> & {
  /** The kind of text: its size and weight. */
  preset: TextPresetName;
  /** Its colour, by meaning; `plain` when not given. */
  tone?: TextTone;
  /** Bold (`emphasis`) or not bold (`regular`) at the kind's size; the kind's own weight when not given. */
  weight?: TextWeight;
  /** `tabular`: every digit as wide as the next, so that a sum or a clock does not shift as it changes. */
  figures?: 'tabular';
  style?: StyleProp<TextLayoutStyle>;
  children?: ReactNode;
};

/**
 * The app's one text: the kind of text gives size and weight, the tone its
 * colour, so one kind looks the same on every screen; `weight` and `figures`
 * are the only changes to a kind's look a screen may ask for. Everything else a text
 * takes (roles and labels, `numberOfLines`, `selectable`, presses) passes
 * through; it wraps unless `numberOfLines` says otherwise.
 */
export function ShopText({
  preset,
  tone = 'plain',
  weight,
  figures,
  style,
  children,
  ...text
}: ShopTextProps) {
  const look = lookOf(preset, tone, weight, figures);
  return (
    <Text {...text} style={style === undefined ? look : [look, style]}>
      {children}
    </Text>
  );
}

// One flat style per look, made once: a text at start is drawn from one style
// the web build has already turned into its classes, not a list merged anew.
const LOOKS = new Map<string, TextStyle>();

function lookOf(
  preset: TextPresetName,
  tone: TextTone,
  weight: TextWeight | undefined,
  figures: 'tabular' | undefined,
): TextStyle {
  const key = `${preset} ${tone} ${weight ?? ''} ${figures ?? ''}`;
  const known = LOOKS.get(key);
  if (known !== undefined) return known;
  const look = StyleSheet.create({
    look: {
      ...textPreset[preset],
      ...(weight === undefined ? null : textPreset[weight]),
      ...(figures === 'tabular' ? FIGURES.tabular : null),
      color: TEXT_TONES[tone],
    },
  }).look;
  LOOKS.set(key, look);
  return look;
}

const FIGURES = { tabular: { fontVariant: ['tabular-nums'] } } as const satisfies Record<
  string,
  TextStyle
>;
