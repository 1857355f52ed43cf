import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FaqEntry } from '../api/parse/legal';
import { useShopLocale } from '../copy/LocaleProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { AppButton } from '../ui/AppButton';
import { TAP_MIN, shopTheme } from '../ui/theme';

export default function HelpScreen() {
  const { help } = useShopLocale();
  // Kept by its text so that it survives new copy only if the question does.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  const whatsAppUrl = help.whatsAppUrl;

  const toggle = (question: string) =>
    setOpenQuestion((open) => (open === question ? null : question));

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

type FaqBoxProps = { entry: FaqEntry; open: boolean; onToggle: (question: string) => void };

function FaqBox({ entry, open, onToggle }: FaqBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.q}
      aria-expanded={open}
      onPress={() => onToggle(entry.q)}
      style={({ pressed }) => [styles.faq, pressed ? styles.pressed : null]}
    >
      <Text style={styles.question}>{entry.q}</Text>
      {open ? <Text style={styles.body}>{entry.a}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: 20, gap: 14 },
  pageTitle: { fontSize: 26, fontWeight: '700', color: shopTheme.brand700 },
  body: { fontSize: 16, lineHeight: 23, color: shopTheme.foreground },
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  cardTitle: { fontSize: 17, fontWeight: '700', color: shopTheme.maroon },
  muted: { fontSize: 15, color: shopTheme.foregroundMuted },
  sectionTitle: { fontSize: 20, fontWeight: '700', color: shopTheme.maroon },
  faq: {
    minHeight: TAP_MIN,
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  pressed: { opacity: 0.85 },
  question: { fontSize: 16, fontWeight: '700', color: shopTheme.foreground },
});
