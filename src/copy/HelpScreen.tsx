/*
 * Draws the help page from the copy in the locale store, so a change of language or newly fetched
 * copy redraws it. The screen keeps one piece of state, the text of the open question, and gives
 * each question box an open flag worked out from it. A box holds no state of its own: a press
 * hands its question text back to the screen, which decides what is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FaqEntry } from '../api/parse/legal';
import { useShopLocale } from './LocaleProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { TAP_MIN, shopTheme, space, textPreset } from '../ui/theme';

export function HelpScreen() {
  const { help } = useShopLocale();
  // Kept by its text so that it survives new copy only if the question does.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  // Held in a const so that the check for a link below still narrows the type inside the onPress
  // closure; a property read through help would not stay narrowed there.
  const whatsAppUrl = help.whatsAppUrl;

  // Keeping one text closes the previous question when another opens. With 'A' open, pressing 'A'
  // gives null and closes it, while pressing 'B' gives 'B', so A closes and B opens.
  const toggle = (question: string) =>
    setOpenQuestion((open) => (open === question ? null : question));

  // The WhatsApp number and button are shown independently: an empty number drops its line, a
  // missing link drops the button, and the card keeps its title either way. Question keys join
  // index and text, so a repeated question still has a distinct key.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.pageTitle} accessibilityRole="header">
        {help.pageTitle}
      </Text>
      <Text style={styles.body}>{help.pageDescription}</Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {help.hoursTitle}
        </Text>
        <Text style={styles.muted}>{help.hoursWeekday}</Text>
        <Text style={styles.muted}>{help.hoursSunday}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {help.waCardTitle}
        </Text>
        {help.whatsAppDisplay !== '' ? (
          <Text style={styles.muted}>{help.whatsAppDisplay}</Text>
        ) : null}
        {whatsAppUrl ? (
          <AppButton label={help.waOpen} onPress={() => void openOutsideLink(whatsAppUrl)} />
        ) : null}
      </View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {help.frequentlyAsked}
      </Text>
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

/**
 * onToggle takes the question's text, the same value the screen compares to work out open.
 */
type FaqBoxProps = { entry: FaqEntry; open: boolean; onToggle: (question: string) => void };

function FaqBox({ entry, open, onToggle }: FaqBoxProps) {
  // The sign is hidden from screen readers, which learn the state from aria-expanded instead. The
  // answer sits inside the Pressable, so pressing an open answer closes it as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.q}
      aria-expanded={open}
      onPress={() => onToggle(entry.q)}
      style={({ pressed }) => [styles.faq, pressed ? styles.pressed : null]}
    >
      <View style={styles.questionRow}>
        <Text style={styles.question}>{entry.q}</Text>
        {/* Shows that the row opens, and that an open one closes. */}
        <Text style={styles.opens} aria-hidden>
          {open ? '−' : '+'}
        </Text>
      </View>
      {open ? <Text style={styles.body}>{entry.a}</Text> : null}
    </Pressable>
  );
}

/**
 * A closed question box is at least TAP_MIN high however short its text. The question takes the
 * row's spare width through flex, which keeps the sign at the end of the row and lets long
 * questions wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.lg },
  pageTitle: { ...textPreset.page, color: shopTheme.brand700 },
  body: { ...textPreset.reading, color: shopTheme.foreground },
  card: { ...cardBox, gap: space.sm },
  cardTitle: { ...textPreset.subheading, color: shopTheme.maroon },
  muted: { ...textPreset.body, color: shopTheme.foregroundMuted },
  sectionTitle: { ...textPreset.heading, color: shopTheme.maroon },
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
  question: { ...textPreset.strong, flex: 1, color: shopTheme.foreground },
  opens: { ...textPreset.title, color: shopTheme.brand700 },
});
