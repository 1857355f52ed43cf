// Small things a customer reads at a glance: a branch named once, unread
// notifications that stand out, a tap that keeps the list where it was.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { branchLabel } from '../profileForm';

// The city is left out when it is blank after trimming or when the name already contains it,
// ignoring case: "Goodlands branch" contains "goodlands", so it stands alone, while "Main store"
// does not contain "Triolet" and gets the dash.
describe('a branch’s name in the profile', () => {
  test.each([
    [{ name: 'Goodlands', city: 'Goodlands' }, 'Goodlands'],
    [{ name: 'Goodlands branch', city: 'goodlands' }, 'Goodlands branch'],
    [{ name: 'Main store', city: 'Triolet' }, 'Main store — Triolet'],
    [{ name: 'Main store', city: '  ' }, 'Main store'],
    [{ name: 'Main store', city: null }, 'Main store'],
  ])('%j reads %j', (branch, label) => {
    expect(branchLabel(branch)).toBe(label);
  });

  test('a branch named for its town reads once on the profile', async () => {
    signedInAs();
    serve('GET /api/v1/public/branches', {
      body: { branches: [{ id: 'b1', name: 'Goodlands', city: 'Goodlands' }] },
    });
    await renderApp('/profile');
    expect(await screen.findByRole('radio', { name: 'Goodlands' })).toBeTruthy();
    // Checks the rendered screen as well as the label function, since the profile could still join
    // the two parts itself.
    expect(screen.queryByText('Goodlands — Goodlands')).toBeNull();
    expect(
      screen.getByText(
        'A new basket starts at this branch. You can choose another branch at checkout.',
      ),
    ).toBeTruthy();
  });
});

describe('notifications', () => {
  const FETCH = 'GET /api/v1/customer/notifications';
  const MARK = 'POST /api/v1/customer/notifications/read';

  // The argument sets only the first row's state, and the unread count follows it: null gives 1, a
  // time gives 0. The second row is read in both cases.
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
    // The pattern is anchored at the start only, because the button's name may carry more than the
    // title.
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
    // Does nothing until the second fetch arrives and stores the real resolver, so the wait for
    // two requests must come before the release.
    let release: () => void = () => undefined;
    // Set up right after the press and before anything is awaited, so the reload after marking
    // meets this held answer and not the earlier rows.
    serve(
      FETCH,
      () =>
        new Promise<Reply>((resolve) => {
          release = () => resolve({ body: { unreadCount: 0, notifications: [] } });
        }),
    );
    // The first fetch opened the page; the second follows the press and is now left pending.
    await waitFor(() => expect(requestsTo(FETCH)).toHaveLength(2));
    // While it is fetched again the list stays on screen; the loading view never replaces it.
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
    // The pending answer has no rows, so seeing this one proves that the earlier list is still on
    // screen.
    expect(screen.getByRole('button', { name: /^Older news/ })).toBeTruthy();
    await act(async () => release());
    // The empty answer takes over once released, which shows that the reload was really applied.
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
    expect(requestsTo(MARK)).toHaveLength(1);
  });
});

describe('the help page', () => {
  test('each question shows that it opens, and that an open one closes', async () => {
    await renderApp('/help');
    const question = await screen.findByRole('button', { name: 'When is the shop open?' });
    // The plus and minus are hidden from assistive technology, so the lookup has to include hidden
    // elements to find them.
    expect(within(question).getByText('+', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(question);
    // The open state uses the minus character rather than a hyphen, so the lookup must use the
    // same one.
    expect(within(question).getByText('−', { includeHiddenElements: true })).toBeTruthy();
  });
});
