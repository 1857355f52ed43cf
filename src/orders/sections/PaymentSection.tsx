/*
 * Draws the payment reference field and its button; the typed text lives with the caller, going up
 * through onChangeReference and coming back as reference.
 */
import { type ReactNode, memo } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { Field } from '../../ui/Field';
import { sectionStyles } from './sectionStyles';

/**
 * Counted after trimming: "  ab " leaves 2 and keeps the button disabled, "abc" enables it. The
 * field's placeholder spells out the same number, so change both together.
 */
export const PAYMENT_REFERENCE_MIN = 3;

export type PaymentSectionProps = {
  reference: string;
  onChangeReference: (reference: string) => void;
  busy: boolean;
  onDeclare: () => void;
  feedback: ReactNode;
};

export const PaymentSection = memo(function PaymentSection({
  reference,
  onChangeReference,
  busy,
  onDeclare,
  feedback,
}: PaymentSectionProps) {
  return (
    <View style={sectionStyles.section}>
      <Field
        label="Payment reference"
        placeholder="At least 3 characters"
        value={reference}
        onChangeText={onChangeReference}
      />
      <AppButton
        label={busy ? 'Saving…' : 'I have paid'}
        disabled={busy || reference.trim().length < PAYMENT_REFERENCE_MIN}
        onPress={onDeclare}
      />
      {feedback}
    </View>
  );
});
