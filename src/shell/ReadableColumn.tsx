// Every screen's content, stack and tab alike, sits in this column: a phone's
// full width, and on a screen wider than a readable line (a tablet, an unfolded
// phone, landscape) a centred column of that width.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_WIDTH } from '../ui/theme';

export function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <View testID="readableColumn" style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
