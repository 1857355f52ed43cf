import { ScrollView, StyleSheet, View } from 'react-native';

import type { PolicyBlock } from '../api/parse/legal';
import { shopTheme, space } from './theme';
import { ShopText } from './ShopText';

export type LegalDocumentProps = Pick<PolicyBlock, 'title' | 'updated' | 'intro' | 'sections'>;

/** One policy document as the shop wrote it. */
export function LegalDocument({ title, updated, intro, sections }: LegalDocumentProps) {
  return (
    // Focusable, so that a keyboard can reach the document and scroll it.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <ShopText preset="page" tone="brand" accessibilityRole="header">
        {title}
      </ShopText>
      <ShopText preset="small" tone="muted">
        {'Last updated ' + updated}
      </ShopText>
      <ShopText preset="reading">{intro}</ShopText>
      {sections.map((section, index) => (
        // Headings may repeat, so the position is part of the key.
        <View key={`${index}:${section.heading}`} style={styles.section}>
          <ShopText preset="subheading" tone="accent" accessibilityRole="header">
            {section.heading}
          </ShopText>
          <ShopText preset="reading">{section.body}</ShopText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
  section: { gap: space.xs },
});
