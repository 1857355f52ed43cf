/*
 * Checks that marking one notification and marking them all keep separate busy and error states.
 * The first mark is made to fail, then a second is left hanging, so both states are on the screen
 * together and can be compared.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { type Reply, type SentRequest, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

const LIST = 'GET /api/v1/customer/notifications';
const MARK = 'POST /api/v1/customer/notifications/read';

/**
 * A null readAt is what makes the row unread, and so makes a tap on it send a mark.
 */
const unread = (id: string, title: string) => ({
  id,
  kind: 'ORDER_UPDATE',
  title,
  body: `${title} body`,
  orderId: null,
  actionUrl: null,
  readAt: null,
  createdAt: '2026-01-01T10:00:00Z',
});

/**
 * Returns once "Mark all read" is shown, which means the list has loaded and its rows can be
 * pressed.
 */
async function openNotifications() {
  signedInAs();
  serve(LIST, {
    body: { unreadCount: 2, notifications: [unread('n1', 'Ready'), unread('n2', 'Packed')] },
  });
  await renderApp('/notifications');
  return screen.findByRole('button', { name: 'Mark all read' });
}

test('a row being marked leaves Mark all read as it is, and its failure in place', async () => {
  await openNotifications();
  serve(MARK, { status: 503, body: { error: 'down', message: 'Marking is resting' } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })));
  expect(await screen.findByText('Marking is resting')).toBeTruthy();

  // Keeps the resolver of the promise, so the mark stays in flight until the test calls answer.
  // The empty function only fills the variable until the request arrives.
  let answer: (reply: Reply) => void = () => undefined;
  serve(MARK, (_: SentRequest) => new Promise<Reply>((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByRole('button', { name: /^Ready/ }));
  // The failed "Mark all read" was the first request and this row's is the second. Waiting for it
  // makes sure that the row's mark is running when the head is checked.
  await waitFor(() => expect(requestsTo(MARK)).toHaveLength(2));
  expect(screen.getByText('Marking is resting')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled();
  expect(screen.queryByText('Saving…')).toBeNull();

  // A second tap on a row while the first is marked opens nothing more.
  fireEvent.press(screen.getByRole('button', { name: /^Packed/ }));
  // Still two, so the tap on Packed was dropped and not queued.
  expect(requestsTo(MARK)).toHaveLength(2);
  // Set before the answer is let go, because the finished mark loads the list again; the empty
  // view then proves that this load took place.
  serve(LIST, { body: { unreadCount: 0, notifications: [] } });
  await act(async () => answer({ body: { ok: true } }));
  expect(await screen.findByText('Nothing yet')).toBeTruthy();
});
