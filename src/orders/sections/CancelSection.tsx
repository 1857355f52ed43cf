import { memo } from 'react';

import { AppButton } from '../../ui/AppButton';

/** Cancels at once: the service's flag already says the order may go. */
export const CancelSection = memo(function CancelSection({
  busy,
  onCancel,
}: {
  busy: boolean;
  onCancel: () => void;
}) {
  return (
    <AppButton
      label={busy ? 'Cancelling…' : 'Cancel order'}
      variant="danger"
      disabled={busy}
      onPress={onCancel}
    />
  );
});
