// The session's token is handed to requests only while a customer is signed in:
// a session whose restore failed keeps its token for Retry and sign-out, never
// for a request as if signed in.
import { type Session, sessionReducer, sessionToken } from '../session';
import { CUSTOMER, TOKEN } from '../../testing/renderApp';

const RESTORE_FAILED: Session = { status: 'restore_failed', token: TOKEN, message: 'No network' };

test.each<[string, Session, string | undefined]>([
  ['booting', { status: 'booting' }, undefined],
  ['locked', { status: 'locked' }, undefined],
  ['a guest', { status: 'guest' }, undefined],
  ['restore failed', RESTORE_FAILED, undefined],
  ['signed in', { status: 'signed_in', token: TOKEN, customer: CUSTOMER }, TOKEN],
])('the token of a session %s', (_, session, token) => {
  expect(sessionToken(session)).toBe(token);
});

test('a customer record arriving while the restore has failed does not sign anyone in', () => {
  const after = sessionReducer(RESTORE_FAILED, { type: 'customer_applied', customer: CUSTOMER });
  expect(after).toBe(RESTORE_FAILED);
  expect(sessionToken(after)).toBeUndefined();
});
