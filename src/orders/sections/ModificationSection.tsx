/*
 * Puts the store's change to the customer as two buttons that share one callback, told apart by
 * the 'accept' or 'reject' they pass, with no state kept here.
 */
import { type ReactNode, memo } from 'react';
import { Text, View } from 'react-native';

import type { ModificationDecision } from '../../api/orders';
import { AppButton } from '../../ui/AppButton';
import { sectionStyles } from './sectionStyles';

export const ModificationSection = memo(function ModificationSection({
  busy,
  onRespond,
  feedback,
}: {
  /**
   * Disables both buttons together, so the opposite answer cannot be pressed while one is being
   * saved.
   */
  busy: boolean;
  /**
   * Runs directly on the press; this section asks no further question before a rejection.
   */
  onRespond: (decision: ModificationDecision) => void;
  feedback: ReactNode;
}) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        The store changed this order
      </Text>
      <Text style={sectionStyles.text}>Accept the change or reject it and keep the original.</Text>
      <AppButton
        label={busy ? 'Saving…' : 'Accept change'}
        disabled={busy}
        onPress={() => onRespond('accept')}
      />
      <AppButton
        label={busy ? 'Saving…' : 'Reject change'}
        variant="secondary"
        disabled={busy}
        onPress={() => onRespond('reject')}
      />
      {feedback}
    </View>
  );
});
