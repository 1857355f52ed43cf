/*
 * Offers to ask for an ended reservation to be reopened; the request and its outcome belong to the
 * parent, which passes them back as `busy` and `feedback`.
 */
import { type ReactNode, memo } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

export const ReopenSection = memo(function ReopenSection({
  busy,
  onReopen,
  feedback,
}: {
  /**
   * Disables the button as well as relabelling it, so a second tap cannot call `onReopen`
   * meanwhile.
   */
  busy: boolean;
  onReopen: () => void;
  feedback: ReactNode;
}) {
  return (
    <View style={sectionStyles.section}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        Reservation ended
      </ShopText>
      <ShopText preset="body">
        Ask the store to reopen this order if it is still within the window.
      </ShopText>
      <AppButton label={busy ? 'Requesting…' : 'Reopen order'} disabled={busy} onPress={onReopen} />
      {feedback}
    </View>
  );
});
