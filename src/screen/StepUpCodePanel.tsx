import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { Field } from '../ui/Field';
import { shopTheme, space, textPreset } from '../ui/theme';

export type StepUpCodePanelProps = {
  /** Why a code is asked for here. */
  explanation: string;
  code: string;
  onChangeCode: (code: string) => void;
  confirmLabel: string;
  busy: boolean;
  onConfirm: () => void;
};

/** The prompt for a fresh WhatsApp code before a guarded action is sent again. */
export function StepUpCodePanel({
  explanation,
  code,
  onChangeCode,
  confirmLabel,
  busy,
  onConfirm,
}: StepUpCodePanelProps) {
  return (
    <View style={styles.panel}>
      <Text style={styles.explanation}>{explanation}</Text>
      <Field
        label="Step-up code"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
      />
      <AppButton
        label={busy ? 'Confirming…' : confirmLabel}
        disabled={busy || code.trim().length < 6}
        onPress={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: space.md,
    padding: space.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.brand50,
  },
  explanation: { ...textPreset.body, color: shopTheme.foreground },
});
