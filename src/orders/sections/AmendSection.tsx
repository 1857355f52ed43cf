import { memo } from 'react';
import { Text, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { AppButton } from '../../ui/AppButton';
import { Field } from '../../ui/Field';
import { StepUpCodePanel } from '../../ui/StepUpCodePanel';
import { AMEND_NOTE_MAX, type EditedQuantities, editedQuantity, isOrderChanged } from '../amend';
import { AmendRow } from './AmendRow';
import { rowKeys } from './rowKeys';
import { sectionStyles } from './sectionStyles';

export type AmendSectionProps = {
  items: OrderItem[];
  requiresStepUp: boolean;
  edits: EditedQuantities;
  onChangeQuantity: (productId: string, quantity: number) => void;
  note: string;
  onChangeNote: (note: string) => void;
  codePrompt: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onConfirmCode: () => void;
  busy: boolean;
  onSubmit: () => void;
};

/** "Change items": new quantities, a note, and the step-up code when one is asked for. */
export const AmendSection = memo(function AmendSection(props: AmendSectionProps) {
  const { items, edits, busy } = props;
  const keys = rowKeys(items, (item) => item.productId);
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        Change items
      </Text>
      <Text style={sectionStyles.text}>
        {props.requiresStepUp
          ? 'This order is already paid. A WhatsApp code is required, and the original order stays as it is.'
          : 'Quantities can change until the store starts packing. Zero removes a line.'}
      </Text>
      {items.map((item, i) => (
        <AmendRow
          key={keys[i]}
          item={item}
          quantity={editedQuantity(item, edits)}
          busy={busy}
          onChangeQuantity={props.onChangeQuantity}
        />
      ))}
      <Field
        label="Note for the store (optional)"
        value={props.note}
        onChangeText={props.onChangeNote}
        multiline
        maxLength={AMEND_NOTE_MAX}
      />
      {props.codePrompt ? (
        <StepUpCodePanel
          explanation="Confirm with a WhatsApp code before changing this order."
          code={props.code}
          onChangeCode={props.onChangeCode}
          confirmLabel="Confirm code and send change"
          busy={busy}
          onConfirm={props.onConfirmCode}
        />
      ) : null}
      <AppButton
        label={busy ? 'Sending…' : 'Send change'}
        disabled={busy || !isOrderChanged(items, edits)}
        onPress={props.onSubmit}
      />
    </View>
  );
});
