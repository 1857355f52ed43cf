/*
 * Draws the pickup part of an order: a form with an optional code and a button, or a confirmation
 * once the arrival is recorded. It keeps no state, so typed text goes up through
 * `onChangePickupCode` and returns as `pickupCode`. `onArrive` takes no code, so whoever handles
 * it must already hold the text.
 */
import { type ReactNode, memo } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { Field } from '../../ui/Field';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

export type ArrivalSectionProps = {
  /**
   * Only null shows the form; an empty string would count as arrived.
   */
  arrivedAt: string | null;
  pickupCode: string;
  onChangePickupCode: (code: string) => void;
  busy: boolean;
  onArrive: () => void;
  /** What the last action of this section said. */
  feedback: ReactNode;
};

export const ArrivalSection = memo(function ArrivalSection({
  arrivedAt,
  pickupCode,
  onChangePickupCode,
  busy,
  onArrive,
  feedback,
}: ArrivalSectionProps) {
  // `feedback` sits outside the choice, so an answer still shows after the form has given way to
  // the confirmation.
  return (
    <View style={sectionStyles.section}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        Collecting
      </ShopText>
      {arrivedAt !== null ? (
        <ShopText preset="body" tone="success">
          You are marked as here. The store can see you have arrived.
        </ShopText>
      ) : (
        <>
          <Field
            label="Pickup code (optional)"
            placeholder="If the store gave you a short code"
            autoCapitalize="none"
            value={pickupCode}
            onChangeText={onChangePickupCode}
          />
          <AppButton
            label={busy ? 'Telling the store…' : 'I’m here'}
            disabled={busy}
            onPress={onArrive}
          />
        </>
      )}
      {feedback}
    </View>
  );
});
