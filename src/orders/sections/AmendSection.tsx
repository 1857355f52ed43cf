import { type ReactNode, memo } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { Field } from '../../ui/Field';
import { AMEND_NOTE_MAX } from '../amend';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

// "Change items" is drawn as list rows: this top, one `AmendRow` per item, and
// this bottom with the note and Send, and under Send what the change's answer
// said: its failure, or the code prompt it waits for.

export const AmendTop = memo(function AmendTop({ requiresStepUp }: { requiresStepUp: boolean }) {
  return (
    <View style={sectionStyles.sectionTop}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        Change items
      </ShopText>
      <ShopText preset="body">
        {requiresStepUp
          ? 'Money is already on this order (a payment or store credit), so a change needs a WhatsApp code, and the original order stays as it is.'
          : 'Quantities can change until the store starts packing. Zero removes a line.'}
      </ShopText>
    </View>
  );
});

export type AmendBottomProps = {
  /** Whether any quantity differs from the order's. */
  changed: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  busy: boolean;
  onSubmit: () => void;
  feedback: ReactNode;
};

export const AmendBottom = memo(function AmendBottom(props: AmendBottomProps) {
  const { busy } = props;
  return (
    <View style={sectionStyles.sectionBottom}>
      <Field
        label="Note for the store (optional)"
        value={props.note}
        onChangeText={props.onChangeNote}
        multiline
        maxLength={AMEND_NOTE_MAX}
      />
      <AppButton
        label={busy ? 'Sending…' : 'Send change'}
        disabled={busy || !props.changed}
        onPress={props.onSubmit}
      />
      {props.feedback}
    </View>
  );
});
