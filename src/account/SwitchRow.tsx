import { StyleSheet, Switch, Text, View } from 'react-native';

import { TAP_MIN, shopTheme } from '../ui/theme';

export type SwitchRowProps = {
  title: string;
  hint: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

export function SwitchRow({ title, hint, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        accessibilityHint={hint}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: shopTheme.brand500, false: shopTheme.border }}
        thumbColor={shopTheme.cream}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: shopTheme.foreground },
  hint: { fontSize: 13, color: shopTheme.foregroundMuted },
});
