import { DAY, iso } from '../clock';
import type { Core } from '../core';
import type { Customer, Session } from '../model/people';
import { newToken, sha256 } from '../ids';

/** A session lives 30 days from its last use, and never beyond 90 days in all. */
export const SESSION_IDLE_MS = 30 * DAY;
export const SESSION_ABSOLUTE_MS = 90 * DAY;

export function openSession(core: Core, customer: Customer): { token: string; session: Session } {
  const now = core.now();
  const token = newToken();
  const session: Session = {
    tokenHash: sha256(token),
    customerId: customer.id,
    createdAt: now,
    expiresAt: now + SESSION_IDLE_MS,
    absoluteExpiresAt: now + SESSION_ABSOLUTE_MS,
    stepUpUntil: 0,
  };
  core.state.sessions.set(session.tokenHash, session);
  return { token, session };
}

/** The live session of a bearer token, its idle limit moved on by this use. */
export function sessionOf(core: Core, token: string): Session | undefined {
  const hash = sha256(token);
  const session = core.state.sessions.get(hash);
  if (!session) return undefined;
  const now = core.now();
  if (now >= session.expiresAt || now >= session.absoluteExpiresAt) {
    core.state.sessions.delete(hash);
    return undefined;
  }
  session.expiresAt = Math.min(now + SESSION_IDLE_MS, session.absoluteExpiresAt);
  return session;
}

export const closeSession = (core: Core, session: Session): void => {
  core.state.sessions.delete(session.tokenHash);
};

export const sessionTimes = (session: Session) => ({
  expiresAt: iso(session.expiresAt),
  absoluteExpiresAt: iso(session.absoluteExpiresAt),
});

export const hasFreshStepUp = (core: Core, session: Session): boolean =>
  core.now() < session.stepUpUntil;

/** Bearer token of an Authorization header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
