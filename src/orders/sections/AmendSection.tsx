import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { AppButton } from '../../ui/AppButton';
import { Field } from '../../ui/Field';
import { shopTheme, space, typeSize } from '../../ui/theme';
import {
  AMEND_NOTE_MAX,
  AMEND_QUANTITY_MAX,
  type EditedQuantities,
  editedQuantity,
  increased,
  isOrderChanged,
  reduced,
} from '../amend';
import { rowKeys } from './rowKeys';
import { sectionStyles } from './sectionStyles';
import { StepButton } from '../../ui/StepButton';

export type AmendSectionProps = {
  items: OrderItem[];
  requiresStepUp: boolean;
  edits: EditedQuantities;
  onChangeQuantity: (productId: string, quantity: number) => void;
  note: string;
  onChangeNote: (note: string) => void;
  busy: boolean;
  onSubmit: () => void;
};

/** "Change items": new quantities and a note. */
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
      {items.map((item, i) => {
        const quantity = editedQuantity(item, edits);
        return (
          <View key={keys[i]} style={styles.row}>
            <Text style={styles.name}>{item.displayName}</Text>
            <StepButton
              symbol="−"
              label={`Reduce ${item.displayName}`}
              disabled={busy || quantity <= 0}
              onPress={() => props.onChangeQuantity(item.productId, reduced(quantity))}
            />
            <Text style={styles.quantity}>{quantity}</Text>
            <StepButton
              symbol="+"
              label={`Increase ${item.displayName}`}
              disabled={busy || quantity >= AMEND_QUANTITY_MAX}
              onPress={() => props.onChangeQuantity(item.productId, increased(quantity))}
            />
          </View>
        );
      })}
      <Field
        label="Note for the store (optional)"
        value={props.note}
        onChangeText={props.onChangeNote}
        multiline
        maxLength={AMEND_NOTE_MAX}
      />
      <AppButton
        label={busy ? 'Sending…' : 'Send change'}
        disabled={busy || !isOrderChanged(items, edits)}
        onPress={props.onSubmit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, fontSize: typeSize.body, color: shopTheme.foreground },
  quantity: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: typeSize.field,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: shopTheme.foreground,
  },
});
