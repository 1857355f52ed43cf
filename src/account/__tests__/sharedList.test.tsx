/*
 * Covers the page behind a shared list's link, as a guest and as a signed-in customer. The tests
 * serve a list of a chosen size under one share token, open its link, and check what is shown and
 * which requests were sent. Reading the list needs no session, while copying it to the basket
 * does, so a guest gets a sign-in button that leads back to the same link. The copy route is
 * served only where a test presses the copy button.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, TOKEN, renderApp, screen, signedInAs } from '../../testing/renderApp';

/**
 * The last path segment is the share token, and it must match the one in the opened link,
 * /l/tok-1.
 */
const SHARED = 'GET /api/v1/public/shared-lists/tok-1';
const COPY = 'POST /api/v1/customer/lists/copy-shared';

/**
 * The quantity is the same for every item, so counting "Qty 3" texts counts the rows.
 */
const item = (id: string) => ({
  productId: id,
  quantity: 3,
  product: { id, slug: `slug-${id}`, displayName: `Product ${id}`, price: 60 },
});

/**
 * Ids start at 1: a count of 2 gives p1 and p2, and a count of 0 gives an empty list.
 */
function serveShared(count: number) {
  const items = Array.from({ length: count }, (_, i) => item(`p${i + 1}`));
  serve(SHARED, { body: { list: { name: 'Family Diwali', items } } });
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// Only a count of 1 takes the singular; zero reads "0 items".
test.each([
  [0, '0 items · shared list'],
  [1, '1 item · shared list'],
  [2, '2 items · shared list'],
])('a guest sees a list of %i with "%s", without a token sent', async (count, line) => {
  serveShared(count);
  await renderApp('/l/tok-1');
  expect(await screen.findByText('Family Diwali')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  // One comparison checks both directions: the empty text must appear at 0 and must be absent at 1
  // and 2.
  expect(screen.queryByText('This list is empty.') !== null).toBe(count === 0);
  expect(screen.queryAllByText('Qty 3')).toHaveLength(count);
  expect(requestsTo(SHARED)[0]?.headers.authorization).toBeUndefined();
  expect(button('Sign in to copy to basket')).toBeTruthy();
});

test('an empty list keeps Copy to basket disabled', async () => {
  // Signed in, because a guest's button carries another label and the lookup below would find
  // nothing.
  signedInAs();
  serveShared(0);
  await renderApp('/l/tok-1');
  await screen.findByText('This list is empty.');
  expect(isDisabled('Copy to basket')).toBe(true);
});

test('a row opens its product', async () => {
  serveShared(1);
  await renderApp('/l/tok-1');
  // The product page loads as soon as it opens, so its answer has to be ready before the row is
  // pressed.
  serve('GET /api/v1/public/products/slug-p1', { body: { product: item('p1').product } });
  fireEvent.press(await screen.findByRole('button', { name: 'Product p1' }));
  expect(screen).toHavePathname('/product/slug-p1');
  expect(await screen.findByRole('header', { name: 'Product p1' })).toBeTruthy();
});

test('a copy sends the share token; once added, the button only opens the basket', async () => {
  signedInAs();
  serveShared(2);
  serve(COPY, { body: { ok: true } });
  await renderApp('/l/tok-1');
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Copy to basket' })),
  );

  const [copy] = requestsTo(COPY);
  // The share token is the whole body; the app does not send the items it displayed.
  expect(copy?.json).toStrictEqual({ token: 'tok-1' });
  expect(copy?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(await screen.findByText('Added to your basket.')).toBeTruthy();

  fireEvent.press(button('Added — view basket'));
  await waitFor(() => expect(screen).toHavePathname('/basket'));
  // Still one request after the second press, so pressing the button again does not add the items
  // twice.
  expect(requestsTo(COPY)).toHaveLength(1);
});

test('a refused copy shows its text and leaves the button as it was', async () => {
  signedInAs();
  serveShared(1);
  // The refusal carries only a code and no message, so the sentence expected below is the app's
  // own text for it.
  serve(COPY, { status: 409, body: { error: 'items_unavailable' } });
  await renderApp('/l/tok-1');
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Copy to basket' })),
  );
  expect(await screen.findByText('Some items cannot be ordered right now.')).toBeTruthy();
  expect(screen.queryByText('Added to your basket.')).toBeNull();
  // A refusal must leave the copy available to try again, with the list still on screen.
  expect(isDisabled('Copy to basket')).toBe(false);
  expect(screen.getByText('Family Diwali')).toBeTruthy();
});

test('a guest signs in from the list and comes back to the copy button', async () => {
  serveShared(1);
  serve('POST /api/v1/customer/otp/request', {
    body: { otpSent: true, phone: '+23057001111', name: 'Priya' },
  });
  // The token here differs from the shared TOKEN constant, so the header check at the end proves
  // that the copy uses the session just created.
  serve('POST /api/v1/customer/otp/verify', { body: { token: 'new-token', customer: CUSTOMER } });
  serve(COPY, { body: { ok: true } });
  await renderApp('/l/tok-1');
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in to copy to basket' }));
  expect(screen).toHavePathname('/sign-in');

  fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
  fireEvent.press(button('Send WhatsApp code'));
  fireEvent.changeText(await screen.findByLabelText('6-digit code'), '123456');
  await act(async () => fireEvent.press(button('Verify and sign in')));

  // Sign-in ends on the shared link it started from, and the customer still presses the copy
  // button there.
  await waitFor(() => expect(screen).toHavePathname('/l/tok-1'));
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Copy to basket' })),
  );
  expect(requestsTo(COPY)[0]?.headers.authorization).toBe('Bearer new-token');
  expect(await screen.findByText('Added to your basket.')).toBeTruthy();
});

test('a list that is not available shows the failure, and Retry loads again', async () => {
  // This failure has a message beside its code, and the message is what the page shows.
  serve(SHARED, { status: 404, body: { error: 'not_found', message: 'This link was turned off' } });
  await renderApp('/l/tok-1');
  expect(await screen.findByText('This link was turned off')).toBeTruthy();
  // Replaces the 404 before Retry is pressed, so the second load succeeds.
  serveShared(1);
  fireEvent.press(button('Retry'));
  expect(await screen.findByText('1 item · shared list')).toBeTruthy();
});
