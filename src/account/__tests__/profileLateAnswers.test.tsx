/*
 * Covers what arrives late on the profile page: a save answered after the page was left, one
 * answered after a change of session, and branches that load once the device is online again. A
 * held answer lets a test go back, sign out or sign in while the save is still open, and the
 * greeting on the home page then shows which customer the app holds.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { setOnline } from '../../testing/device';
import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, renderApp, screen, signInOnScreen, signedInAs } from '../../testing/renderApp';

const SAVE = 'PATCH /api/v1/customer/me';
const BRANCHES = 'GET /api/v1/public/branches';
const SAVED = { ...CUSTOMER, name: 'Priya Devi' };

/** Answers `route` only when the test lets it: the answer a slow service gives. */
function heldAnswer(route: string): (reply: Reply) => Promise<void> {
  // Does nothing until the route is called, as the real release is set with the answer's promise.
  // The request must be sent before a test lets the answer go.
  let release: (reply: Reply) => void = () => undefined;
  serve(route, () => new Promise<Reply>((resolve) => (release = resolve)));
  return async (reply) => {
    await act(async () => release(reply));
  };
}

/**
 * Home is opened first and the profile pushed over it, so Back has a page to return to, one that
 * greets the customer by name.
 */
async function profileOverHome() {
  signedInAs();
  const item = { id: 'p1', slug: 'camphor', displayName: 'Camphor', price: 10 };
  serve('GET /api/v1/public/feed', { body: { products: [item], nextCursor: null } });
  serve(BRANCHES, { body: { branches: [{ id: 'b1', name: 'Goodlands', city: 'Goodlands' }] } });
  await renderApp('/');
  expect(await screen.findByText('Hi Priya Ramdin')).toBeTruthy();
  act(() => router.push('/profile'));
  return screen.findByLabelText('Name');
}

/**
 * Either label matches, since the button reads 'Saving…' while a save runs.
 */
const saveButton = () => screen.getByRole('button', { name: /Save changes|Saving…/ });

test('a save answered after Back still becomes the customer everywhere', async () => {
  fireEvent.changeText(await profileOverHome(), 'Priya Devi');
  const answer = heldAnswer(SAVE);
  fireEvent.press(saveButton());
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));

  await answer({ body: { customer: SAVED } });
  expect(await screen.findByText('Hi Priya Devi')).toBeTruthy();

  // The profile opened again starts from the saved record, so its next save
  // does not send the old name back.
  act(() => router.push('/profile'));
  expect(await screen.findByLabelText('Name')).toHaveDisplayValue('Priya Devi');
  serve(SAVE, { body: { customer: SAVED } });
  await act(async () => fireEvent.press(saveButton()));
  expect(requestsTo(SAVE).map((request) => request.json)).toMatchObject([
    { name: 'Priya Devi' },
    { name: 'Priya Devi' },
  ]);
});

test('a save answered after sign-out and another sign-in changes nothing', async () => {
  fireEvent.changeText(await profileOverHome(), 'Priya Devi');
  const answer = heldAnswer(SAVE);
  fireEvent.press(saveButton());
  serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in with WhatsApp' }));
  await signInOnScreen();
  await waitFor(() => expect(screen).toHavePathname('/profile'));
  expect(await screen.findByLabelText('Name')).toHaveDisplayValue('Priya Ramdin');

  // The answer belongs to the session that has ended; applied now, it would put Priya Devi over
  // the customer of the new one.
  await answer({ body: { customer: SAVED } });
  act(() => router.back());
  expect(await screen.findByText('Hi Priya Ramdin')).toBeTruthy();
  expect(screen.queryByText('Hi Priya Devi')).toBeNull();
});

test('what was typed offline stays when the connection comes back and the branches load', async () => {
  signedInAs();
  act(() => setOnline(false));
  await renderApp('/profile');
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya Devi');
  fireEvent.press(screen.getByRole('switch', { name: 'Festival reminders in this app' }));

  serve(BRANCHES, { body: { branches: [{ id: 'b1', name: 'Goodlands', city: 'Goodlands' }] } });
  act(() => setOnline(true));
  expect(await screen.findByRole('radio', { name: 'Goodlands' })).toBeTruthy();
  // One request was sent offline and failed, the other went out when the connection came back. The
  // second must fill in the branches without starting the form afresh.
  expect(requestsTo(BRANCHES)).toHaveLength(2);
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Priya Devi');
  expect(screen.getByRole('switch', { name: 'Festival reminders in this app' })).toBeChecked();
});
