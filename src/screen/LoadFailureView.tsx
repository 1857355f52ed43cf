import type { Failure } from '../api/parse/failure';
import { tokenRefused } from '../session/tokenRefused';
import { ScreenError } from '../ui/ScreenStates';
import { loadErrorMessage } from './errorMessage';
import { SignInAgain } from './SignInAgain';

/** A failed load: its text and Retry, and beside Retry a new sign-in when the token was refused. */
export function LoadFailureView({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <ScreenError message={loadErrorMessage(failure)} onRetry={onRetry}>
      {tokenRefused(failure) ? <SignInAgain /> : null}
    </ScreenError>
  );
}
