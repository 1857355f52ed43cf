import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { Field } from '../ui/Field';
import { shopTheme, textPreset } from '../ui/theme';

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
        label="WhatsApp code"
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
  // Warmer than a card: it asks for something before the action goes on.
  panel: { ...cardBox, backgroundColor: shopTheme.brand50 },
  explanation: { ...textPreset.body, color: shopTheme.foreground },
});
