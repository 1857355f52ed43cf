/*
 * Models the session as a tagged union and moves it from state to state through a pure reducer,
 * which touches neither storage nor network. Events carry what the next state needs, so most
 * transitions ignore the state they start from.
 */
import type { PublicCustomer } from '../api/parse/customer';

export type Session =
  | { status: 'booting' }
  | { status: 'locked' }
  | { status: 'guest' }
  | { status: 'signed_in'; token: string; customer: PublicCustomer }
  | { status: 'restore_failed'; token: string; message: string };

export type SessionStatus = Session['status'];

export type SessionEvent =
  | { type: 'boot' }
  | { type: 'lock' }
  | { type: 'sign_out' }
  | { type: 'signed_in'; token: string; customer: PublicCustomer }
  | { type: 'restore_failed'; token: string; message: string }
  | { type: 'customer_applied'; customer: PublicCustomer };

/** The transitions of the session; the provider runs the side effects around them. */
export function sessionReducer(session: Session, event: SessionEvent): Session {
  switch (event.type) {
    case 'boot':
      return { status: 'booting' };
    case 'lock':
      return { status: 'locked' };
    case 'sign_out':
      return { status: 'guest' };
    case 'signed_in':
      return { status: 'signed_in', token: event.token, customer: event.customer };
    case 'restore_failed':
      return { status: 'restore_failed', token: event.token, message: event.message };
    case 'customer_applied':
      // A customer that arrives after the session has left signed_in is dropped and the same
      // object returned, so a late answer cannot sign a guest in.
      return session.status === 'signed_in' ? { ...session, customer: event.customer } : session;
  }
}

export const INITIAL_SESSION: Session = { status: 'booting' };

/**
 * A restore_failed session holds a token too but gives undefined here, as the service has not
 * confirmed it.
 */
export function sessionToken(session: Session): string | undefined {
  return session.status === 'signed_in' ? session.token : undefined;
}
