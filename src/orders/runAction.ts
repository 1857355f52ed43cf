// The one way an order action runs: one busy flag, the failure's text, a fresh
// copy of the order after a success, and a WhatsApp code when the service asks.
import type { Result } from '../api/parse/failure';
import { errorMessage } from '../ui/errorMessage';

/** What the order page lends an action while it runs. */
export type ActionHost = {
  setBusy: (busy: boolean) => void;
  setFailure: (text: string | null) => void;
  setCodePrompt: (shown: boolean) => void;
  clearCode: () => void;
  /** The silent reload of the order; never fails. */
  reload: () => Promise<void>;
  requestStepUpOtp: () => Promise<Result>;
};

export async function runAction(
  operation: () => Promise<Result>,
  host: ActionHost,
): Promise<Result> {
  host.setBusy(true);
  host.setFailure(null);
  const result = await operation();
  host.setBusy(false);
  if (result.ok) {
    host.setCodePrompt(false);
    host.clearCode();
    await host.reload();
    return result;
  }
  host.setFailure(errorMessage(result));
  if (result.error === 'otp_required') {
    host.setCodePrompt(true);
    const codeSent = await host.requestStepUpOtp();
    if (!codeSent.ok) host.setFailure(errorMessage(codeSent));
  }
  return result;
}
