import { type ReactNode, memo, useState } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

export type CancelSectionProps = {
  orderNumber: string;
  busy: boolean;
  onCancel: () => void;
  /** Told when the question opens, so that the page can bring all of it into view. */
  onAsk: () => void;
  feedback: ReactNode;
};

/**
 * "Cancel order" asks first, naming the order and what ending it does: a thumb
 * on the wrong button must not end the reservation. Only "Yes, cancel" sends.
 * The question is this view's alone and goes with it.
 */
export const CancelSection = memo(function CancelSection({
  orderNumber,
  busy,
  onCancel,
  onAsk,
  feedback,
}: CancelSectionProps) {
  const [asking, setAsking] = useState(false);
  if (asking && !busy) {
    return (
      <View style={sectionStyles.section}>
        <ShopText preset="body" accessibilityLiveRegion="polite">
          {`Cancel ${orderNumber}? Any items held for it go back on the shelf.`}
        </ShopText>
        <AppButton label="Keep order" variant="secondary" onPress={() => setAsking(false)} />
        <AppButton
          label="Yes, cancel"
          variant="danger"
          onPress={() => {
            setAsking(false);
            onCancel();
          }}
        />
        {feedback}
      </View>
    );
  }
  return (
    <View style={sectionStyles.feedback}>
      <AppButton
        label={busy ? 'Cancelling…' : 'Cancel order'}
        variant="danger"
        disabled={busy}
        onPress={() => {
          setAsking(true);
          onAsk();
        }}
      />
      {feedback}
    </View>
  );
});
