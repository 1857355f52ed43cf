import { maskedPhone } from './auth/phone';
import type { CodeSender } from './core';

/**
 * The development stand-in for WhatsApp: the service's own console is where a
 * code is "delivered", so the code itself is printed; the number is masked.
 */
export const consoleSender =
  (print: (line: string) => void): CodeSender =>
  (phoneE164, code, purpose) => {
    const what = purpose === 'STEP_UP' ? 'step-up code' : 'sign-in code';
    print(`[whatsapp] ${what} for ${maskedPhone(phoneE164)}: ${code}`);
  };
