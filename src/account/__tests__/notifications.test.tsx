/*
 * Drives the notifications page in the rendered app against a fake service, checking both what the
 * screen shows and which requests were sent. A test first sets the session and the answers, then
 * renders, because the page asks for its list as it opens. Serving a route again changes its
 * answer from then on, which gives a list before and after a mark. The number of list requests
 * tells a reload from a tap that left the page.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor, within } from 'expo-router/testing-library';

import { type Reply, held, requestsTo, serve } from '../../testing/fakeService';
import { TOKEN, renderApp, screen, signedInAs } from '../../testing/renderApp';
import { shopTheme } from '../../ui/theme';

const FETCH = 'GET /api/v1/customer/notifications';
const MARK = 'POST /api/v1/customer/notifications/read';

/**
 * Without readAt a row is unread. In these tests a text there makes it read even when it is no
 * date, so 't' does as well as a full time.
 */
type Row = { id: string; title: string; orderId?: string; actionUrl?: string; readAt?: string };
const row = (id: string, extra: Partial<Row> = {}): Row => ({
  id,
  title: `Update ${id}`,
  ...extra,
});

/**
 * The count is given apart from the rows because the head takes it from the service: 0 can go with
 * an unread row, and 1 with a read one.
 */
function serveNotifications(unreadCount: number, rows: Row[]) {
  serve(FETCH, {
    body: { unreadCount, notifications: rows.map((r) => ({ body: `About ${r.id}`, ...r })) },
  });
}

/**
 * The list has to be served before this is called, since opening the page sends the request for
 * it.
 */
async function openSignedIn() {
  signedInAs();
  serve(MARK, { body: { ok: true } });
  await renderApp('/notifications');
}

const rowButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

test('a guest sees the gate and nothing is asked of the service', async () => {
  await renderApp('/notifications');
  expect(
    await screen.findByText('Sign in with a WhatsApp code to see order updates.'),
  ).toBeTruthy();
  expect(requestsTo(FETCH)).toHaveLength(0);
});

test('the head shows the service’s unread count; unread rows stand out', async () => {
  // Two rows, one of them unread, against a count of 3: a head that counted the rows on screen
  // would say 1 and fail.
  serveNotifications(3, [row('n1'), row('n2', { readAt: '2026-03-01T10:00:00Z' })]);
  await openSignedIn();
  expect(await screen.findByText('3 unread')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
  expect(rowButton('Update n1')).toHaveStyle({ backgroundColor: shopTheme.brand50 });
  expect(screen.getByText('Update n1')).toHaveStyle({ fontWeight: '700' });
  expect(rowButton('Update n2')).not.toHaveStyle({ backgroundColor: shopTheme.brand50 });
  expect(screen.getByText('Update n2')).not.toHaveStyle({ fontWeight: '700' });
  expect(screen.getByText('About n2')).toBeTruthy();
});

test('with an unread count of 0 there is no unread line or button, but unread rows still show', async () => {
  serveNotifications(0, [row('n1')]);
  await openSignedIn();
  expect(await screen.findByText('Update n1')).toBeTruthy();
  expect(screen.queryByText('0 unread')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  expect(rowButton('Update n1')).toHaveStyle({ backgroundColor: shopTheme.brand50 });
});

test('no notifications show the empty view', async () => {
  serveNotifications(0, []);
  await openSignedIn();
  expect(await screen.findByText('Nothing yet')).toBeTruthy();
});

test.each<[string, Row, string | null, boolean]>([
  [
    'an unread order update',
    row('n1', { orderId: 'o-1', actionUrl: 'https://x' }),
    '/order/o-1',
    true,
  ],
  [
    'an unread plural order path',
    row('n1', { actionUrl: ' /orders/o-2?x=1 ' }),
    '/order/o-2',
    true,
  ],
  ['a read list path', row('n1', { actionUrl: '/lists/l-1', readAt: 't' }), '/lists', false],
  ['a read shared-list path', row('n1', { actionUrl: '/l/tok#x', readAt: 't' }), '/l/tok', false],
  ['an unread web address', row('n1', { actionUrl: 'https://shop.example/wallet' }), null, true],
  ['a read row without a target', row('n1', { readAt: 't' }), null, false],
])('a tap on %s', async (_, tapped, target, marks) => {
  serveNotifications(1, [tapped]);
  await openSignedIn();
  await act(async () => fireEvent.press(await screen.findByText('Update n1')));
  expect(requestsTo(MARK).map((r) => r.json)).toStrictEqual(
    marks ? [{ notificationId: 'n1' }] : [],
  );
  if (marks) expect(requestsTo(MARK)[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  if (target) {
    await waitFor(() => expect(screen).toHavePathname(target));
    expect(requestsTo(FETCH)).toHaveLength(1);
  } else {
    // With nowhere to go the tap reloads the list, even for a read row that sent no mark, so a
    // second request follows the page's first load.
    await waitFor(() => expect(requestsTo(FETCH)).toHaveLength(2));
    expect(screen).toHavePathname('/notifications');
    expect(await screen.findByText('Update n1')).toBeTruthy();
  }
});

test('a failed mark of one row is silent and the tap goes on to its target', async () => {
  serveNotifications(1, [row('n1', { actionUrl: '/wallet' })]);
  signedInAs();
  // openSignedIn would serve a successful mark, so its steps are written out here with a 500
  // instead. The message is there to be looked for below.
  serve(MARK, { status: 500, body: { error: 'boom', message: 'Mark failed' } });
  await renderApp('/notifications');
  await act(async () => fireEvent.press(await screen.findByText('Update n1')));
  await waitFor(() => expect(screen).toHavePathname('/wallet'));
  expect(screen.queryByText('Mark failed')).toBeNull();
});

test('Mark all read sends no id, is busy while it runs, then shows the list as now answered', async () => {
  serveNotifications(2, [row('n1'), row('n2')]);
  await openSignedIn();
  const marked = held();
  serve(MARK, marked.next);
  fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' }));
  expect(await screen.findByRole('button', { name: 'Saving…' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: true }),
  );
  // The list must be changed before the mark is released, because the reload follows the mark's
  // answer. Served later, the reload could still get the two unread rows.
  serveNotifications(0, [row('n1', { readAt: 't' }), row('n2', { readAt: 't' })]);
  await marked.release({ body: { ok: true } });
  expect(requestsTo(MARK).map((r) => r.json)).toStrictEqual([{}]);
  expect(await screen.findByText('Update n1')).toBeTruthy();
  expect(requestsTo(FETCH)).toHaveLength(2);
  expect(screen.queryByText('2 unread')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  expect(rowButton('Update n1')).not.toHaveStyle({ backgroundColor: shopTheme.brand50 });
});

test('a failed Mark all read shows its text in the head and keeps the rows; a reload clears it', async () => {
  // The count of 1 brings up the button though the row itself is read. That row has no target
  // either, so tapping it later sends no mark and simply reloads the list.
  serveNotifications(1, [row('n1', { readAt: 't' })]);
  signedInAs();
  serve(MARK, { status: 429, body: { error: 'rate_limited' } });
  await renderApp('/notifications');
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' })),
  );
  expect(await screen.findByText('Too many attempts. Wait a moment and retry.')).toBeTruthy();
  expect(screen.getByText('Update n1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mark all read' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: false }),
  );
  await act(async () => fireEvent.press(screen.getByText('Update n1')));
  await waitFor(() => expect(requestsTo(FETCH)).toHaveLength(2));
  expect(await screen.findByText('Update n1')).toBeTruthy();
  expect(screen.queryByText('Too many attempts. Wait a moment and retry.')).toBeNull();
});

test('a failed load shows the error view and Retry loads again', async () => {
  signedInAs();
  await renderApp('/notifications');
  expect(
    await screen.findByText('Could not reach the shop. Check your connection and retry.'),
  ).toBeTruthy();
  serveNotifications(0, [row('n1')]);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Update n1')).toBeTruthy();
});

test('a double tap on an unread row marks it and opens its target once', async () => {
  serveNotifications(1, [row('n1', { actionUrl: '/wallet' })]);
  signedInAs();
  serve('GET /api/v1/customer/wallet', { body: { balance: 0, entries: [] } });
  const marked = held();
  serve(MARK, marked.next);
  await renderApp('/notifications');
  const tapped = await screen.findByText('Update n1');
  fireEvent.press(tapped);
  fireEvent.press(tapped);
  await marked.release({ body: { ok: true } });
  await waitFor(() => expect(screen).toHavePathname('/wallet'));
  expect(requestsTo(MARK)).toHaveLength(1);
  // One step back has to reach the notifications. Had the target been pushed twice, a second
  // wallet page would still be showing.
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/notifications'));
});

describe('notifications', () => {
  const FETCH = 'GET /api/v1/customer/notifications';
  const MARK = 'POST /api/v1/customer/notifications/read';

  // An unread row carries an explicit null here, where the rows above leave readAt out; both must
  // count as unread.
  function serveRows(readAt: string | null) {
    serve(FETCH, {
      body: {
        unreadCount: readAt === null ? 1 : 0,
        notifications: [
          { id: 'n1', title: 'Shop news', body: 'Divali hours', readAt },
          { id: 'n2', title: 'Older news', body: 'Seen', readAt: '2026-01-01T00:00:00Z' },
        ],
      },
    });
  }

  test('an unread row says "New"; a read one does not', async () => {
    signedInAs();
    serveRows(null);
    await renderApp('/notifications');
    const unread = await screen.findByRole('button', { name: /^Shop news/ });
    expect(within(unread).getByText('New')).toBeTruthy();
    const read = screen.getByRole('button', { name: /^Older news/ });
    expect(within(read).queryByText('New')).toBeNull();
  });

  test('a row that points nowhere is marked read where it stands, without the loading view', async () => {
    signedInAs();
    serveRows(null);
    serve(MARK, { body: { ok: true } });
    await renderApp('/notifications');
    fireEvent.press(await screen.findByRole('button', { name: /^Shop news/ }));
    // A placeholder until the list is asked for again: the real function is set when the answer's
    // promise is made. Calling release before that would do nothing and leave the request waiting,
    // hence the wait for the second request.
    let release: () => void = () => undefined;
    serve(
      FETCH,
      () =>
        new Promise<Reply>((resolve) => {
          release = () => resolve({ body: { unreadCount: 0, notifications: [] } });
        }),
    );
    await waitFor(() => expect(requestsTo(FETCH)).toHaveLength(2));
    // While it is fetched again the list stays on screen; the loading view never replaces it.
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
    expect(screen.getByRole('button', { name: /^Older news/ })).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
    expect(requestsTo(MARK)).toHaveLength(1);
  });
});
