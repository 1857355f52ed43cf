import { type ReactNode, memo } from 'react';
import { View } from 'react-native';

import type { ModificationDecision } from '../../api/orders';
import { AppButton } from '../../ui/AppButton';
import { SumRow } from '../../ui/SumRow';
import { formatMoney } from '../../ui/formatMoney';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

export type ModificationSectionProps = {
  busy: boolean;
  onRespond: (decision: ModificationDecision) => void;
  feedback: ReactNode;
  /** The total with the store's change. */
  total: number;
  /** The total before it, when the service says it or the page saw the order before; else null. */
  totalBefore: number | null;
};

// What each answer leads to, in sums when the total before is known, so that
// "keep the original" names what is kept.
function choiceWords(total: number, before: number | null): string {
  return before === null
    ? 'Accept the change or reject it and keep the original.'
    : `Accept the change (${formatMoney(total)}) or reject it and keep the original (${formatMoney(before)}).`;
}

export const ModificationSection = memo(function ModificationSection({
  busy,
  onRespond,
  feedback,
  total,
  totalBefore,
}: ModificationSectionProps) {
  return (
    <View style={sectionStyles.section} testID="order.modification">
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        The store changed this order
      </ShopText>
      {totalBefore !== null ? (
        <SumRow label="Total before the change" amount={totalBefore} />
      ) : null}
      <SumRow label="Total with the change" amount={total} strong />
      <ShopText preset="body">{choiceWords(total, totalBefore)}</ShopText>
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
