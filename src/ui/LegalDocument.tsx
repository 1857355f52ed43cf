import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PolicyBlock } from '../api/parse/legal';
import { shopTheme, space, textPreset } from './theme';

export type LegalDocumentProps = Pick<PolicyBlock, 'title' | 'updated' | 'intro' | 'sections'>;

/** One policy document as the shop wrote it. */
export function LegalDocument({ title, updated, intro, sections }: LegalDocumentProps) {
  return (
    // Focusable, so that a keyboard can reach the document and scroll it.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.updated}>{'Last updated ' + updated}</Text>
      <Text style={styles.body}>{intro}</Text>
      {sections.map((section, index) => (
        // Headings may repeat, so the position is part of the key.
        <View key={`${index}:${section.heading}`} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
  title: { ...textPreset.page, color: shopTheme.brand700 },
  updated: { ...textPreset.small, color: shopTheme.foregroundMuted },
  section: { gap: space.xs },
  heading: { ...textPreset.subheading, color: shopTheme.maroon },
  body: { ...textPreset.reading, color: shopTheme.foreground },
});
