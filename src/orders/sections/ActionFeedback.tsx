import { View } from 'react-native';

import { ActionFailureText } from '../../screen/ActionFailureText';
import { StepUpCodePanel } from '../../screen/StepUpCodePanel';
import { type ActionOutcome, saysSomething } from '../useOrderActions';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

const CODE_EXPLANATION = 'Confirm with a WhatsApp code before changing this order.';

export type ActionFeedbackProps = {
  outcome: ActionOutcome;
  busy: boolean;
  /** Drawn as a card of its own, where the section that sent the action has gone. */
  alone?: boolean;
};

/**
 * What the last action said, drawn under the control that sent it: its success,
 * its failure, or the WhatsApp code it waits for.
 */
export function ActionFeedback({ outcome, busy, alone = false }: ActionFeedbackProps) {
  if (!saysSomething(outcome)) return null;
  const { done, stepUp } = outcome;
  // The prompt says it already when the service asked for a code in the same words.
  const failure =
    stepUp !== null && outcome.failure?.text === CODE_EXPLANATION ? null : outcome.failure;
  return (
    <View style={alone ? sectionStyles.section : sectionStyles.feedback}>
      {done !== null ? (
        <ShopText preset="body" tone="success" accessibilityLiveRegion="polite">
          {done}
        </ShopText>
      ) : null}
      <ActionFailureText failure={failure} />
      {stepUp !== null ? (
        <StepUpCodePanel
          explanation={CODE_EXPLANATION}
          code={stepUp.code}
          onChangeCode={stepUp.setCode}
          confirmLabel={stepUp.confirmLabel}
          busy={busy}
          onConfirm={stepUp.confirm}
          onSendNewCode={stepUp.sendNewCode}
          sendingNewCode={stepUp.sendingNewCode}
          newCodeSent={stepUp.newCodeSent}
        />
      ) : null}
    </View>
  );
}
