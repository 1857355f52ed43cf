/*
 * Draws the help page from the copy the locale provider holds: title, description, opening hours,
 * a WhatsApp card and the questions as boxes that open in place. The screen keeps the one open
 * question in its own state and hands each box a flag and a shared toggle. A press travels up as
 * the question's text and comes back as new flags, so opening one box closes the one before it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FaqEntry } from '../api/parse/legal';
import { useShopLocale } from './LocaleProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { TAP_MIN, shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

export function HelpScreen() {
  const { help } = useShopLocale();
  // Kept by its text so that it survives new copy only if the question does.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  // Held in a const so that the check for a value below still counts inside the press handler,
  // which needs a string. Null and an empty text both leave the button out.
  const whatsAppUrl = help.whatsAppUrl;

  // Works from the state at the time of the update: with A open, a press on B gives B, and a
  // second press on B gives null, which closes everything.
  const toggle = (question: string) =>
    setOpenQuestion((open) => (open === question ? null : question));

  // The index in each box's key keeps the keys unique when two entries ask the same question. The
  // open flag goes by text alone, so such a pair opens and closes together.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ShopText preset="page" tone="brand" accessibilityRole="header">
        {help.pageTitle}
      </ShopText>
      <ShopText preset="reading">{help.pageDescription}</ShopText>
      <View style={styles.card}>
        <ShopText preset="subheading" tone="accent" accessibilityRole="header">
          {help.hoursTitle}
        </ShopText>
        <ShopText preset="body" tone="muted">
          {help.hoursWeekday}
        </ShopText>
        <ShopText preset="body" tone="muted">
          {help.hoursSunday}
        </ShopText>
      </View>
      <View style={styles.card}>
        <ShopText preset="subheading" tone="accent" accessibilityRole="header">
          {help.waCardTitle}
        </ShopText>
        {help.whatsAppDisplay !== '' ? (
          <ShopText preset="body" tone="muted">
            {help.whatsAppDisplay}
          </ShopText>
        ) : null}
        {whatsAppUrl ? (
          <AppButton label={help.waOpen} onPress={() => void openOutsideLink(whatsAppUrl)} />
        ) : null}
      </View>
      <ShopText preset="heading" tone="accent" accessibilityRole="header">
        {help.frequentlyAsked}
      </ShopText>
      {help.faqs.map((entry, index) => (
        <FaqBox
          key={`${index}:${entry.q}`}
          entry={entry}
          open={entry.q === openQuestion}
          onToggle={toggle}
        />
      ))}
    </ScrollView>
  );
}

type FaqBoxProps = { entry: FaqEntry; open: boolean; onToggle: (question: string) => void };

function FaqBox({ entry, open, onToggle }: FaqBoxProps) {
  // The answer lies inside the same button as its question, so a tap on the answer closes the box
  // too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.q}
      aria-expanded={open}
      onPress={() => onToggle(entry.q)}
      style={({ pressed }) => [styles.faq, pressed ? styles.pressed : null]}
    >
      <View style={styles.questionRow}>
        <ShopText preset="strong" style={styles.question}>
          {entry.q}
        </ShopText>
        {/* Shows that the row opens, and that an open one closes. */}
        <ShopText preset="title" tone="brand" aria-hidden>
          {open ? '−' : '+'}
        </ShopText>
      </View>
      {open ? <ShopText preset="reading">{entry.a}</ShopText> : null}
    </Pressable>
  );
}

/**
 * The question takes the width left over in its row, which keeps the sign at the far edge and lets
 * a long question wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.lg },
  card: { ...cardBox, gap: space.sm },
  faq: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  pressed: { opacity: 0.85 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  question: { flex: 1 },
});
