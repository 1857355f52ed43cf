/*
 * Checks the profile page in the rendered app and, beneath it, the function that words a branch.
 * The customer's session and the service's answers are set first, then the page is opened and its
 * Name field handed back to type into. A save sends the form as one PATCH, and the customer in the
 * answer becomes the form's new content, whereas a failed save leaves the typed values alone.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import type { PublicCustomer } from '../../api/parse/customer';
import { storage } from '../../testing/device';
import { requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, TOKEN, renderApp, screen, signedInAs } from '../../testing/renderApp';
import { branchLabel } from '../profileForm';

const SAVE = 'PATCH /api/v1/customer/me';
const BRANCHES = [
  { id: 'b1', name: 'Main store', city: 'Goodlands' },
  { id: 'b2', name: 'Warehouse', city: '' },
];

function serveBranches(branches: unknown[] = BRANCHES) {
  serve('GET /api/v1/public/branches', { body: { branches } });
}

/**
 * Resolves once the Name field is on screen, so a test may type or press straight away. Serve the
 * branches first: the page asks for them as it opens for a signed-in customer.
 */
async function openProfile(customer: PublicCustomer = CUSTOMER) {
  signedInAs(customer);
  await renderApp('/profile');
  return screen.findByLabelText('Name');
}

/**
 * False both for a radio that is not chosen and for one that is not on the page, so a false result
 * alone does not prove that the branch is listed.
 */
const selected = (label: string) =>
  screen.queryByRole('radio', { name: label, checked: true }) !== null;
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
const disabled = (element: ReturnType<typeof saveButton>) =>
  element.props.accessibilityState?.disabled === true;

test('a guest sees the gate, which signs in and returns to the profile', async () => {
  await renderApp('/profile');
  expect(await screen.findByText('Your profile')).toBeTruthy();
  expect(requestsTo('GET /api/v1/public/branches')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with WhatsApp' }));
  expect(screen).toHavePathname('/sign-in');
  expect(screen).toHaveSearchParams({ redirectTo: '/profile' });
});

test('the form starts from the customer; branches show their city after an em dash', async () => {
  serveBranches();
  const name = await openProfile({ ...CUSTOMER, defaultBranchId: 'b1', festivalAlerts: true });
  expect(name).toHaveProp('value', 'Priya Ramdin');
  expect(name).toHaveProp('maxLength', 80);
  expect(screen.getByText('+230 5700 1111')).toBeTruthy();
  expect(screen.getByLabelText('Mauritian mobile +230 5700 1111')).toBeTruthy();
  expect(selected('Main store — Goodlands')).toBe(true);
  expect(selected('Warehouse')).toBe(false);
  expect(selected('No preference')).toBe(false);
  expect(screen.getByRole('switch', { name: 'Festival reminders in this app' })).toBeChecked();
  expect(
    screen.getByRole('switch', { name: 'WhatsApp reminder if I leave a basket' }),
  ).not.toBeChecked();
});

test('a preferred branch that is not listed selects nothing and is saved unchanged', async () => {
  serveBranches();
  // Echoes the sent fields over the customer, as a service that accepted them would, so the answer
  // keeps b-gone too.
  serve(SAVE, (request) => ({ body: { customer: { ...CUSTOMER, ...(request.json as object) } } }));
  await openProfile({ ...CUSTOMER, defaultBranchId: 'b-gone' });
  for (const label of ['No preference', 'Main store — Goodlands', 'Warehouse']) {
    // Falling back to No preference would be wrong here: that choice is sent as null and would
    // wipe the stored branch on the next save.
    expect(selected(label)).toBe(false);
  }
  await act(async () => fireEvent.press(saveButton()));
  expect(requestsTo(SAVE)[0]?.json).toMatchObject({ defaultBranchId: 'b-gone' });
});

// The length is judged after trimming, and two characters are enough: '  P  ' is five characters
// long but trims to one and stays disabled, while ' Pr ' trims to two and can be saved.
test.each([
  ['P', true],
  ['  P  ', true],
  [' Pr ', false],
])('a name %j keeps Save changes disabled: %s', async (typed, off) => {
  serveBranches();
  fireEvent.changeText(await openProfile(), typed);
  expect(disabled(saveButton())).toBe(off);
});

test('saving with No preference sends null, applies the answer and shows "Saved." until the next save', async () => {
  serveBranches();
  const answer = { ...CUSTOMER, name: 'Priya R.', festivalAlerts: true, defaultBranchId: null };
  serve(SAVE, { body: { customer: answer } });
  const name = await openProfile({ ...CUSTOMER, defaultBranchId: 'b1' });
  fireEvent.changeText(name, '  Priya R.  ');
  fireEvent.press(screen.getByRole('radio', { name: 'No preference' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Festival reminders in this app' }));
  await act(async () => fireEvent.press(saveButton()));

  const [request] = requestsTo(SAVE);
  expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The strict match pins the whole body: the name trimmed, the branch as an explicit null instead
  // of a left-out field, and cartAbandonReminders sent although it was not touched.
  expect(request?.json).toStrictEqual({
    name: 'Priya R.',
    defaultBranchId: null,
    festivalAlerts: true,
    cartAbandonReminders: false,
  });
  expect(await screen.findByText('Saved.')).toBeTruthy();
  expect(screen.getByLabelText('Name')).toHaveProp('value', 'Priya R.');
  expect(selected('No preference')).toBe(true);

  // Typing alone leaves the old 'Saved.' standing; it is the next save that takes it away, here
  // one that fails.
  fireEvent.changeText(screen.getByLabelText('Name'), 'Priya Ramdin');
  expect(screen.getByText('Saved.')).toBeTruthy();
  serve(SAVE, { status: 500, body: { error: 'boom' } });
  await act(async () => fireEvent.press(saveButton()));
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(screen.getByText('Something went wrong. Retry.')).toBeTruthy();
  expect(screen.getByLabelText('Name')).toHaveProp('value', 'Priya Ramdin');
});

test('field failures show under the name and above the branches; the typed values stay', async () => {
  serveBranches();
  serve(SAVE, {
    status: 422,
    body: {
      error: 'validation',
      fieldErrors: { name: 'Use your full name', defaultBranchId: 'That branch is closed' },
    },
  });
  const name = await openProfile();
  // Two characters, the shortest name that leaves the button enabled, so the refusal comes from
  // the service and not from the form.
  fireEvent.changeText(name, 'Pr');
  fireEvent.press(screen.getByRole('radio', { name: 'Warehouse' }));
  await act(async () => fireEvent.press(saveButton()));
  // The save text is the first field failure, so the name's text shows twice.
  expect(await screen.findAllByText('Use your full name')).toHaveLength(2);
  expect(screen.getByText('That branch is closed')).toBeTruthy();
  expect(screen.getByLabelText('Name')).toHaveProp('value', 'Pr');
  expect(selected('Warehouse')).toBe(true);
  expect(disabled(saveButton())).toBe(false);
});

test('a branch list that fails leaves No preference alone, and saving still works', async () => {
  // The service's code 'down' must not reach the page, and a failed list must not hold back a
  // save, since the form's other fields do not depend on it.
  serve('GET /api/v1/public/branches', { status: 503, body: { error: 'down' } });
  serve(SAVE, { body: { customer: CUSTOMER } });
  await openProfile();
  expect(screen.getByRole('radio', { name: 'No preference' })).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Warehouse' })).toBeNull();
  expect(screen.getAllByRole('radio')).toHaveLength(1);
  expect(screen.queryByText('down')).toBeNull();
  await act(async () => fireEvent.press(saveButton()));
  expect(await screen.findByText('Saved.')).toBeTruthy();
});

test('View store credit opens the wallet', async () => {
  serveBranches();
  await openProfile();
  // Served before the press, because opening the wallet loads it. The answer names no entries, and
  // the page reads that as no activity.
  serve('GET /api/v1/customer/wallet', { body: { wallet: { balance: 5, currency: 'MUR' } } });
  fireEvent.press(screen.getByRole('link', { name: 'View store credit' }));
  expect(screen).toHavePathname('/wallet');
  expect(await screen.findByText('No activity yet', { exact: false })).toBeTruthy();
});

test('signing out stays on the profile and shows its gate', async () => {
  serveBranches();
  serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
  await openProfile();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  expect(await screen.findByText('Your profile')).toBeTruthy();
  expect(screen).toHavePathname('/profile');
  // The gate can show before the stored token is gone, so its removal is waited for.
  await waitFor(() => expect(storage.has('portal_session_token')).toBe(false));
  expect(requestsTo('POST /api/v1/customer/session/logout')).toHaveLength(1);
});

describe('a branch’s name in the profile', () => {
  // The town is trimmed, then looked for inside the name with both in lower case. 'Goodlands
  // branch' holds 'goodlands', so the name stands alone; 'Main store' does not hold 'Triolet', so
  // the two are joined. A blank or null town also gives the name alone.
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
    expect(screen.queryByText('Goodlands — Goodlands')).toBeNull();
    expect(
      screen.getByText(
        'A new basket starts at this branch. You can choose another branch at checkout.',
      ),
    ).toBeTruthy();
  });
});
