/*
 * Tells the customer the reservation has ended and offers one button that calls onReopen, with the
 * caller's feedback under it.
 */
import { type ReactNode, memo } from 'react';
import { Text, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { sectionStyles } from './sectionStyles';

export const ReopenSection = memo(function ReopenSection({
  busy,
  onReopen,
  feedback,
}: {
  /**
   * While true the button is disabled and reads "Requesting…", so a second press sends nothing.
   */
  busy: boolean;
  onReopen: () => void;
  feedback: ReactNode;
}) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        Reservation ended
      </Text>
      <Text style={sectionStyles.text}>
        Ask the store to reopen this order if it is still within the window.
      </Text>
      <AppButton label={busy ? 'Requesting…' : 'Reopen order'} disabled={busy} onPress={onReopen} />
      {feedback}
    </View>
  );
});
