import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { shopTheme, textPreset } from './theme';

/** The kinds of text of the theme (`textPreset`). */
export type TextPresetName = keyof typeof textPreset;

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
  style?: StyleProp<TextLayoutStyle>;
  children?: ReactNode;
};

/**
 * The app's one text: the kind of text gives size and weight, the tone its
 * colour, so one kind looks the same on every screen. Everything else a text
 * takes (roles and labels, `numberOfLines`, `selectable`, presses) passes
 * through; it wraps unless `numberOfLines` says otherwise.
 */
export function ShopText({ preset, tone = 'plain', style, children, ...text }: ShopTextProps) {
  return (
    <Text {...text} style={[textPreset[preset], TONE_STYLES[tone], style]}>
      {children}
    </Text>
  );
}

const TONE_STYLES = StyleSheet.create(
  Object.fromEntries(
    Object.entries(TEXT_TONES).map(([tone, color]) => [tone, { color }]),
  ) as Record<TextTone, { color: string }>,
);
