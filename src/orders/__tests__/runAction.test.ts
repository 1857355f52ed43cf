/*
 * Pins the order in which runAction drives its host around one operation. A recording host and the
 * operation write to one shared list, so the tests compare whole sequences rather than single
 * calls. Success leads to a reload, while a refusal leads to a failure text and, for
 * "otp_required", a request for a code.
 */
import type { Result } from '../../api/parse/failure';
import { type ActionHost, runAction } from '../runAction';

/**
 * Expected when an "otp_required" answer brings no message of its own; a message from the service
 * takes its place.
 */
const OTP_TEXT = 'Confirm with a WhatsApp code before using store credit.';

/** A host that writes down every call in order. */
function recordingHost(codeSent: Result = { ok: true }) {
  const calls: string[] = [];
  const host: ActionHost = {
    setBusy: (busy) => calls.push(`busy ${busy}`),
    setFailure: (text) => calls.push(`failure ${text}`),
    setCodePrompt: (shown) => calls.push(`prompt ${shown}`),
    clearCode: () => calls.push('clear code'),
    reload: async () => {
      calls.push('reload');
      // The delay separates the start of the reload from its end: "reloaded" is in the list only
      // if runAction awaited the reload.
      await new Promise((resolve) => setTimeout(resolve, 1));
      calls.push('reloaded');
    },
    requestStepUpOtp: async () => {
      calls.push('request code');
      return codeSent;
    },
  };
  return { host, calls };
}

describe('runAction', () => {
  test('a success hides the prompt, clears the code and waits for the reload', async () => {
    const { host, calls } = recordingHost();
    const operation = jest.fn(async (): Promise<Result> => {
      calls.push('operation');
      return { ok: true };
    });
    expect(await runAction(operation, host)).toStrictEqual({ ok: true });
    expect(calls).toEqual([
      'busy true',
      'failure null',
      'operation',
      'busy false',
      'prompt false',
      'clear code',
      'reload',
      'reloaded',
    ]);
  });

  // Each row gives the operation's answer, the answer to the code request, and the calls expected
  // after the busy flag drops.
  test.each([
    [
      'a refusal shows its text and asks for no code',
      { ok: false, error: 'order_frozen', status: 409 } as const,
      { ok: true } as const,
      ['failure This order is being prepared and can no longer be changed.'],
    ],
    [
      '"otp_required" shows the prompt and its text, and has a code sent',
      { ok: false, error: 'otp_required', status: 403 } as const,
      { ok: true } as const,
      [`failure ${OTP_TEXT}`, 'prompt true', 'request code'],
    ],
    [
      '"otp_required" keeps the service message',
      { ok: false, error: 'otp_required', status: 403, message: 'Code, please' } as const,
      { ok: true } as const,
      ['failure Code, please', 'prompt true', 'request code'],
    ],
    [
      'a failed code request replaces the text with its own',
      { ok: false, error: 'otp_required', status: 403 } as const,
      { ok: false, error: 'rate_limited', status: 429 } as const,
      [
        `failure ${OTP_TEXT}`,
        'prompt true',
        'request code',
        'failure Too many attempts. Wait a moment and retry.',
      ],
    ],
  ])('%s', async (_, answer, codeSent, after) => {
    const { host, calls } = recordingHost(codeSent);
    // The caller gets the operation's own answer back, even when the code request that followed
    // failed with another error.
    expect(await runAction(async () => answer, host)).toStrictEqual(answer);
    expect(calls).toEqual(['busy true', 'failure null', 'busy false', ...after]);
  });
});
