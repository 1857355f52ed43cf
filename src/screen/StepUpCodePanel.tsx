import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { Field } from '../ui/Field';
import { shopTheme } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

export type StepUpCodePanelProps = {
  /** Why a code is asked for here. */
  explanation: string;
  code: string;
  onChangeCode: (code: string) => void;
  confirmLabel: string;
  busy: boolean;
  onConfirm: () => void;
  /** Asks for a new code; without it the panel offers none. */
  onSendNewCode?: () => void;
  sendingNewCode?: boolean;
  /** A new code was sent: the panel says so. */
  newCodeSent?: boolean;
};

/** The prompt for a fresh WhatsApp code before a guarded action is sent again. */
export function StepUpCodePanel({
  explanation,
  code,
  onChangeCode,
  confirmLabel,
  busy,
  onConfirm,
  onSendNewCode,
  sendingNewCode = false,
  newCodeSent = false,
}: StepUpCodePanelProps) {
  return (
    <View style={styles.panel}>
      <ShopText preset="body">{explanation}</ShopText>
      <Field
        label="WhatsApp code"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        autoFocus
      />
      {newCodeSent ? (
        <ShopText preset="body" accessibilityLiveRegion="polite">
          A new code is on its way to your WhatsApp. Only the newest code works.
        </ShopText>
      ) : null}
      <AppButton
        label={busy && !sendingNewCode ? 'Confirming…' : confirmLabel}
        disabled={busy || code.trim().length < 6}
        onPress={onConfirm}
      />
      {onSendNewCode ? (
        <AppButton
          label={sendingNewCode ? 'Sending…' : 'Send a new code'}
          variant="secondary"
          disabled={busy}
          onPress={onSendNewCode}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Warmer than a card: it asks for something before the action goes on.
  panel: { ...cardBox, backgroundColor: shopTheme.brand50 },
});
