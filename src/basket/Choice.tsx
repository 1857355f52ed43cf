/*
 * Draws one option of a single choice as a pressable tile with a dot, a title and an optional
 * detail. It keeps no state: the caller says whether the option is selected and reacts to the
 * press, so unselecting the other options is the caller's task.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAP_MIN, shopTheme } from '../ui/theme';

export type ChoiceProps = {
  title: string;
  /**
   * A falsy detail, such as an empty string, draws nothing. Anything else ends up inside a Text,
   * so it must be content a Text can hold.
   */
  detail?: ReactNode;
  /**
   * Drives both the announced checked state and the highlighted look, so the two agree.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One option of a single choice: a radio to accessibility services, a tile to the eye. */
export function Choice({ title, detail, selected, onPress, testID }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected ? styles.selected : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.dot, selected ? styles.dotOn : null]} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: TAP_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  selected: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand50 },
  pressed: { opacity: 0.8 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: shopTheme.border,
  },
  dotOn: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand600 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: shopTheme.foreground },
  detail: { fontSize: 14, color: shopTheme.foregroundMuted },
});
