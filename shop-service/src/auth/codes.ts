// WhatsApp codes: six digits, short-lived, single use, with limits on how many
// may be asked for and how many wrong guesses a code survives.
import { timingSafeEqual } from 'node:crypto';

import { MINUTE } from '../clock';
import type { Core } from '../core';
import { type Outcome, done, refuse } from '../http/outcome';
import type { OtpCode, OtpPurpose } from '../model/people';
import { sixDigitCode } from '../ids';
import { record, recent } from '../http/window';

export const CODE_TTL_MS = 5 * MINUTE;
export const MAX_WRONG_GUESSES = 5;
export const CODE_REQUESTS_PER_WINDOW = 5;
/**
 * Codes one client may ask for, whatever the numbers: without it one client
 * could have the shop send a WhatsApp message to every number in turn.
 */
export const CODE_REQUESTS_PER_CLIENT = 20;
export const CODE_REQUEST_WINDOW_MS = 15 * MINUTE;
export const STEP_UP_TTL_MS = 5 * MINUTE;

const key = (phoneE164: string, purpose: OtpPurpose) => `${phoneE164} ${purpose}`;

export function issueCode(
  core: Core,
  phoneE164: string,
  purpose: OtpPurpose,
  client: string,
): Outcome<OtpCode> {
  const now = core.now();
  const { codeRequests, codeRequestsByClient } = core.state;
  if (
    recent(codeRequestsByClient, client, now, CODE_REQUEST_WINDOW_MS).length >=
    CODE_REQUESTS_PER_CLIENT
  ) {
    return refuse(
      429,
      'rate_limited',
      'Too many codes were asked for from this connection. Wait a few minutes and retry.',
    );
  }
  if (
    recent(codeRequests, phoneE164, now, CODE_REQUEST_WINDOW_MS).length >= CODE_REQUESTS_PER_WINDOW
  ) {
    return refuse(
      429,
      'rate_limited',
      'Too many codes asked for this number. Wait a few minutes and retry.',
    );
  }
  record(codeRequests, phoneE164, now, CODE_REQUEST_WINDOW_MS);
  record(codeRequestsByClient, client, now, CODE_REQUEST_WINDOW_MS);
  const code: OtpCode = {
    phoneE164,
    purpose,
    code: sixDigitCode(),
    sentAt: now,
    expiresAt: now + CODE_TTL_MS,
    attempts: 0,
    used: false,
  };
  // A new code replaces the one before: only the latest works.
  core.state.codes.set(key(phoneE164, purpose), code);
  core.sendCode(phoneE164, code.code, purpose);
  return done(code);
}

/** Whether `code` is still the number's code for its purpose, unused and in time. */
export const liveCode = (core: Core, code: OtpCode): boolean =>
  core.state.codes.get(key(code.phoneE164, code.purpose)) === code &&
  !code.used &&
  core.now() < code.expiresAt;

const invalidCode = (text = 'That code is not valid.') =>
  refuse(400, 'invalid_code', text, { code: text });

export function checkCode(
  core: Core,
  phoneE164: string,
  purpose: OtpPurpose,
  typed: string,
): Outcome<true> {
  const code = core.state.codes.get(key(phoneE164, purpose));
  if (!code || code.used) return invalidCode();
  if (core.now() >= code.expiresAt) return invalidCode('That code has expired. Ask for a new one.');
  if (code.attempts >= MAX_WRONG_GUESSES) {
    return refuse(429, 'rate_limited', 'Too many wrong codes. Ask for a new code.');
  }
  if (!sameCode(code.code, typed)) {
    code.attempts++;
    return code.attempts >= MAX_WRONG_GUESSES
      ? refuse(429, 'rate_limited', 'Too many wrong codes. Ask for a new code.')
      : invalidCode();
  }
  code.used = true;
  return done(true);
}

function sameCode(expected: string, typed: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(typed);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The last code sent to a number, whatever its purpose: for the store side only. */
export function lastCodeFor(core: Core, phoneE164: string): OtpCode | undefined {
  const codes = [key(phoneE164, 'SIGN_IN'), key(phoneE164, 'STEP_UP')]
    .map((k) => core.state.codes.get(k))
    .filter((code): code is OtpCode => code !== undefined);
  return codes.sort((a, b) => b.sentAt - a.sentAt)[0];
}
