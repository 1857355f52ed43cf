/*
 * Renders the code panel on its own and finds its parts by label, role and text, as a customer
 * would. A helper fills in every required prop, and each test overrides the few it is about. The
 * panel keeps no state, so a later moment is shown by rendering it again with other props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StepUpCodePanel, type StepUpCodePanelProps } from '../StepUpCodePanel';

const NOTE = 'A new code is on its way to your WhatsApp. Only the newest code works.';

function panel(extra: Partial<StepUpCodePanelProps> = {}) {
  const props: StepUpCodePanelProps = {
    explanation: 'Paying with store credit needs a new WhatsApp code.',
    code: '',
    onChangeCode: jest.fn(),
    confirmLabel: 'Confirm code and send again',
    busy: false,
    onConfirm: jest.fn(),
    ...extra,
  };
  render(<StepUpCodePanel {...props} />);
  return props;
}

test('the code field takes the focus when the prompt opens', () => {
  panel();
  expect(screen.getByLabelText('WhatsApp code')).toHaveProp('autoFocus', true);
});

test('"Send a new code" asks for one, and says so once it is sent', () => {
  const onSendNewCode = jest.fn();
  panel({ onSendNewCode });
  expect(screen.queryByText(NOTE)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
  expect(onSendNewCode).toHaveBeenCalledTimes(1);
  // Unmounting first leaves a single panel for the queries after the second render.
  screen.unmount();
  panel({ onSendNewCode, newCodeSent: true });
  expect(screen.getByText(NOTE)).toBeTruthy();
});

test('while a new code is asked for, Confirm keeps its words and both wait', () => {
  // Six digits pass the length check, so busy alone disables Confirm here, and sendingNewCode
  // keeps its label from turning into "Confirming…".
  panel({ onSendNewCode: jest.fn(), busy: true, sendingNewCode: true, code: '123456' });
  expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Confirm code and send again' })).toBeDisabled();
});

test('without a way to ask, the panel offers none', () => {
  panel();
  expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
});
