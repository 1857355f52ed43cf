/*
 * Runs the order page inside the app's router against a fake service and live streams that the
 * tests drive by hand. A test sets the answers, opens the page, then presses buttons or sends
 * stream events, and checks both the screen and the recorded requests. Serving a new order does
 * not change the page by itself: it shows only after an action, an event or a retry makes the page
 * ask again. That is why the new order is served before the step that triggers the reload, and why
 * many tests count the requests for the order.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { held, requestsTo, serve } from '../../testing/fakeService';
import { scrollToRow } from '../../testing/listWindow';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { shopTheme } from '../../ui/theme';
import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams, streams } from './liveStreams';
import { ALL_ACTIONS, ORDER_PATH, camphor, ghee, serveOrder, wireOrder } from './orderFixtures';

// Jest lifts this call above the imports, so the app's modules get the mock as well. The bare mock
// returns undefined until `beforeEach` gives it an implementation.
jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

// Tests take `streams[0]` to be the stream of the page they opened, which holds only when nothing
// is left over from the test before.
beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

/**
 * Built for the one order id the tests use: `ACTION_PATH('/cancel')` gives `POST
 * /api/v1/customer/orders/o1/cancel`. The same key serves an answer and looks up the requests
 * made.
 */
const ACTION_PATH = (ending: string) => `POST /api/v1/customer/orders/o1${ending}`;

/**
 * Waits for the order number, so the first full load has been answered when this returns. Tests
 * that expect a gate or a failure call `renderApp` directly, because the number would not appear
 * there.
 */
async function openOrder(url = '/order/o1') {
  await renderApp(url);
  return screen.findByText('AMB-1001');
}

/**
 * Throws unless exactly one button has the name, so merely calling it is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Several buttons can share a name, as the "Saving…" ones do, and all of them must be disabled.
 * `getAllByRole` throws when there is no match, so `every` cannot pass on an empty list.
 */
const isDisabled = (name: string) =>
  screen.getAllByRole('button', { name }).every((b) => b.props.accessibilityState?.disabled);

function first<T>(found: T[]): T {
  const [head] = found;
  if (head === undefined) throw new Error('nothing found');
  return head;
}

/** The review form of one product: the smallest part of the page around its header with one note. */
function reviewCard(productName: string): ReactTestInstance {
  const header = screen.getByRole('header', { name: `Review ${productName}` });
  // Climbs from the header until the part around it holds one note field. An ancestor that is too
  // small counts 0, and one that spans two forms counts 2, so the match is the product's own form.
  for (let at = header.parent; at !== null; at = at.parent) {
    if (within(at).queryAllByLabelText('Your note').length === 1) return at;
  }
  throw new Error(`no review form around ${productName}`);
}

/** An action answer the test releases itself. */
function heldAnswer(route: string) {
  // Serve this before pressing the button. The request then stays open until the test calls the
  // returned function with an answer, which leaves time to look at the busy state or to change the
  // order meanwhile.
  const answer = held();
  serve(route, answer.next);
  return answer.release;
}

describe('the order page, what it shows', () => {
  // Both counts matter: without a token the page must neither load the order nor open a stream for
  // it.
  test('a guest sees the sign-in gate and nothing is asked for', async () => {
    await renderApp('/order/o1');
    expect(await screen.findByText('Sign in with a WhatsApp code to see this order.')).toBeTruthy();
    expect(requestsTo(ORDER_PATH)).toHaveLength(0);
    expect(streams).toHaveLength(0);
  });

  // No action flag is on and the status is Confirmed, not Collected, so neither the action buttons
  // nor the reviews may appear.
  test('an order without actions shows only its information', async () => {
    signedInAs();
    serveOrder(
      wireOrder({
        storeNote: 'Ready after 4 pm',
        pickupInstructions: 'Use the side door',
        reservationExpiresAt: null,
      }),
    );
    await openOrder();
    expect(screen.getByText('Confirmed · Goodlands')).toBeTruthy();
    expect(screen.getByText('Rs 220')).toBeTruthy();
    expect(screen.getByText('From the store: Ready after 4 pm')).toBeTruthy();
    expect(screen.getByText('Use the side door')).toBeTruthy();
    expect(screen.getByText('Camphor × 2')).toBeTruthy();
    expect(screen.getByText('Rs 100')).toBeTruthy();
    expect(screen.getByText('Ghee lamp × 1')).toBeTruthy();
    for (const label of [
      'I’m here',
      'Reopen order',
      'Accept change',
      'Reject change',
      'Send change',
      'Cancel order',
      'I have paid',
      'Send review',
    ]) {
      // `queryByRole` returns null for a missing button, where `getByRole` would throw before the
      // check.
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.queryByText('How was this order?')).toBeNull();
    expect(requestsTo(ORDER_PATH)[0]?.headers.authorization).toBe('Bearer token-priya');
  });

  // Each row turns on a single flag. The header count of three at the end catches a section that
  // shows up without its own flag, which looking for the expected heading alone would miss.
  test.each([
    ['arrive', { arrive: true }, 'Collecting', 'I’m here'],
    ['reopen', { reopen: true }, 'Reservation ended', 'Reopen order'],
    [
      'respondToModification',
      { respondToModification: true },
      'The store changed this order',
      'Reject change',
    ],
    ['amend', { amend: true }, 'Change items', 'Send change'],
  ])('the %s flag brings its section', async (_, actions, heading, label) => {
    signedInAs();
    serveOrder(wireOrder({}, actions));
    await openOrder();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(button(label)).toBeTruthy();
    // The order number, the money card's heading, and the section.
    expect(screen.getAllByRole('header')).toHaveLength(3);
  });

  test.each([
    ['cancel', { cancel: true }, 'Cancel order'],
    ['declarePayment', { declarePayment: true }, 'I have paid'],
  ])('the %s flag brings its button', async (_, actions, label) => {
    signedInAs();
    serveOrder(wireOrder({}, actions));
    await openOrder();
    expect(button(label)).toBeTruthy();
  });

  // The `arrive` flag stays on here, so it is the arrival time that takes the field and the button
  // away, not a missing flag.
  test('an order marked as arrived says so in place of the field and button', async () => {
    signedInAs();
    serveOrder(wireOrder({ customerArrivedAt: '2024-10-30T09:00:00Z' }, { arrive: true }));
    await openOrder();
    const text = screen.getByText('You are marked as here. The store can see you have arrived.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: shopTheme.success });
    expect(screen.queryByLabelText('Pickup code (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'I’m here' })).toBeNull();
  });

  test('the reservation counts down unless the order is frozen', async () => {
    signedInAs();
    // Three hours and 30 seconds ahead. The spare seconds cover the time it takes to open the
    // page: with exactly three hours the clock would soon read 2h 59m. The pattern therefore fixes
    // the hours and minutes and leaves the seconds open.
    const soon = new Date(Date.now() + 3 * 3600 * 1000 + 30000).toISOString();
    serveOrder(wireOrder({ reservationExpiresAt: soon }));
    await openOrder();
    expect(screen.getByText(/^Items reserved for 3h 0m \d\ds$/)).toBeTruthy();
    // The expiry stays the same and only `frozen` is added, so the countdown can disappear for no
    // other reason. The event sent next makes the page fetch this order.
    serveOrder(wireOrder({ reservationExpiresAt: soon }, { frozen: true }));
    act(() => streams[0]?.open());
    act(() => streams[0]?.send('data: {"type":"status"}\n\n'));
    await waitFor(() => expect(screen.queryByText(/Items reserved for/)).toBeNull());
  });

  test('a long collected order that can change mounts a screen of its lines, steppers and reviews', async () => {
    signedInAs();
    // 600 lines would bring 600 texts, steppers and review forms if the page drew them all. Fewer
    // than 60 of each shows that only a window of the list is mounted. Each line needs its own
    // product id, because quantities and reviews are kept by product.
    const items = Array.from({ length: 600 }, (_, n) => ({
      ...camphor,
      productId: `p${n}`,
      displayName: `Line ${n}`,
    }));
    serveOrder(wireOrder({ status: 'COLLECTED', items }, { amend: true, cancel: true }));
    await openOrder();
    expect(screen.getByText('Line 0 × 2')).toBeTruthy();
    const lines = screen.queryAllByText(/^Line \d+ × 2$/).length;
    // Without this lower bound, a page that drew no lines at all would pass the check below.
    expect(lines).toBeGreaterThan(0);
    expect(lines).toBeLessThan(60);
    expect(screen.queryAllByRole('button', { name: /^Increase Line \d+$/ }).length).toBeLessThan(
      60,
    );
    expect(screen.queryAllByLabelText('Rating').length).toBeLessThan(60);
    expect(screen.queryByText('Line 599 × 2')).toBeNull();
  });

  test('the path /orders/ with an id shows the same page', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    await openOrder('/orders/o1');
    expect(screen.getByText('Confirmed · Goodlands')).toBeTruthy();
    expect(button('Cancel order')).toBeTruthy();
  });

  test('a failed load shows its text; Retry loads again', async () => {
    signedInAs();
    serve(ORDER_PATH, { status: 404, body: { error: 'not_found' } });
    await renderApp('/order/o1');
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
    // The good answer takes the place of the 404 before Retry is pressed, so the second load finds
    // it.
    serveOrder(wireOrder());
    fireEvent.press(button('Retry'));
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
  });
});

describe('live updates', () => {
  test('no transport line until the stream answers; then "Live updates on"', async () => {
    signedInAs();
    serveOrder(wireOrder());
    await openOrder();
    // The stream has been asked for but not answered yet. The page must not claim live updates on
    // the strength of the request alone; the line appears only after `open()`.
    expect(streams).toHaveLength(1);
    expect(streams[0]?.url).toMatch(/\/api\/v1\/customer\/orders\/o1\/stream$/);
    expect(streams[0]?.request.headers.Authorization).toBe('Bearer token-priya');
    expect(screen.queryByText('Live updates on')).toBeNull();
    act(() => streams[0]?.open());
    const line = await screen.findByText('Live updates on');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: shopTheme.success });
  });

  test('a refused stream shows the polling line and fetches the order at once', async () => {
    signedInAs();
    serveOrder(wireOrder());
    await openOrder();
    act(() => streams[0]?.refuse(401));
    expect(await screen.findByText('Checking for updates every 15 seconds.')).toBeTruthy();
    // Two requests: the opening load, and one made when the stream is refused. The customer does
    // not wait out the first polling interval for fresh data.
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
  });

  test('every event fetches the order again and the page follows it', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    await openOrder();
    act(() => streams[0]?.open());
    await screen.findByText('Live updates on');
    // The event only tells the page to ask again. Status, buttons and all else come from the order
    // served here, which drops `cancel` and adds `arrive`.
    serveOrder(wireOrder({ status: 'READY_FOR_PICKUP' }, { arrive: true }));
    act(() => streams[0]?.send('data: {"type":"status","status":"READY_FOR_PICKUP"}\n\n'));
    expect(await screen.findByText('Ready for pickup · Goodlands')).toBeTruthy();
    expect(button('I’m here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    // An event of an unknown type causes a reload too. The third request follows the opening load
    // and the first event's reload.
    act(() => streams[0]?.send('data: {"type":"anything"}\n\n'));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(3));
  });

  test('a failed silent reload keeps the order on the page', async () => {
    signedInAs();
    serveOrder(wireOrder());
    await openOrder();
    act(() => streams[0]?.open());
    serve(ORDER_PATH, { status: 500, body: { error: 'boom', message: 'Broken' } });
    act(() => streams[0]?.send('data: {"type":"status"}\n\n'));
    // Waiting for the second request makes sure that a reload was really tried; the checks below
    // would otherwise pass before anything had happened. `OrderView` drops an answer that is not
    // ok, so the old order stays and the error text is not shown.
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    expect(screen.getByText('Confirmed · Goodlands')).toBeTruthy();
    expect(screen.queryByText('Broken')).toBeNull();
  });

  test('leaving the page cancels its stream', async () => {
    signedInAs();
    serveOrder(wireOrder());
    // Starts on the home page so that there is a screen to go back to; opening the order directly
    // would leave `router.back()` without one.
    await renderApp('/');
    act(() => router.push('/order/o1'));
    await screen.findByText('AMB-1001');
    act(() => streams[0]?.open());
    await screen.findByText('Live updates on');
    act(() => router.back());
    await waitFor(() => expect(streams[0]?.cancelled()).toBe(true));
  });
});

describe('the actions', () => {
  // An empty field leaves `shortCode` out of the body altogether instead of sending an empty text,
  // and a typed code goes without the blanks around it.
  test.each([
    ['an empty pickup code', '', {}],
    ['a code between blanks', '  K7 ', { shortCode: 'K7' }],
  ])('"I’m here" with %s', async (_, typed, json) => {
    signedInAs();
    serveOrder(wireOrder({}, { arrive: true }));
    serve(ACTION_PATH('/arrived'), { body: { ok: true } });
    await openOrder();
    const field = screen.getByLabelText('Pickup code (optional)');
    expect(field.props).toMatchObject({
      placeholder: 'If the store gave you a short code',
      autoCapitalize: 'none',
    });
    fireEvent.changeText(field, typed);
    // Must be served before the press: the page reloads the order after the action succeeds, and
    // only the arrival time in that answer brings the confirming text.
    serveOrder(wireOrder({ customerArrivedAt: '2024-10-30T09:00:00Z' }, { arrive: true }));
    await act(async () => fireEvent.press(button('I’m here')));
    expect(requestsTo(ACTION_PATH('/arrived'))[0]?.json).toStrictEqual(json);
    expect(
      await screen.findByText('You are marked as here. The store can see you have arrived.'),
    ).toBeTruthy();
  });

  test('the payment reference needs 3 characters, goes trimmed, and is cleared once sent', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { declarePayment: true }));
    serve(ACTION_PATH('/declare-payment'), { body: { ok: true } });
    await openOrder();
    const field = screen.getByLabelText('Payment reference');
    expect(field.props.placeholder).toBe('At least 3 characters');
    // The limit counts what is left after trimming: " MC " is four characters typed but two that
    // count, while " MCB " leaves exactly three.
    fireEvent.changeText(field, ' MC ');
    expect(isDisabled('I have paid')).toBe(true);
    fireEvent.changeText(field, ' MCB ');
    expect(isDisabled('I have paid')).toBe(false);
    await act(async () => fireEvent.press(button('I have paid')));
    expect(requestsTo(ACTION_PATH('/declare-payment'))[0]?.json).toStrictEqual({
      reference: 'MCB',
    });
    // The second request is the silent reload after the action. The field is empty although the
    // served order has not changed, so it is the successful send that clears it.
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    expect(screen.getByLabelText('Payment reference').props.value).toBe('');
  });

  // Accept and reject share one route and differ only in the `decision` they send, so the body has
  // to be checked as well as the path.
  test.each([
    ['Reopen order', '/reopen', {}],
    ['Accept change', '/respond-to-modification', { decision: 'accept' }],
    ['Reject change', '/respond-to-modification', { decision: 'reject' }],
  ])('"%s" sends its action', async (label, ending, json) => {
    signedInAs();
    serveOrder(wireOrder({}, { reopen: true, respondToModification: true }));
    serve(ACTION_PATH(ending), { body: { ok: true } });
    await openOrder();
    await act(async () => fireEvent.press(button(label)));
    expect(requestsTo(ACTION_PATH(ending))[0]?.json).toStrictEqual(json);
  });

  test('while "Cancel order" runs every action is disabled under its busy label; then the page follows the new flags', async () => {
    signedInAs();
    serveOrder(wireOrder({}, ALL_ACTIONS));
    // The answer is held back so that the test can look at the page while the cancel is still
    // running.
    const answer = heldAnswer(ACTION_PATH('/cancel'));
    await openOrder();
    // The summary, two lines, the money, three sections, "Change items" in four rows,
    // cancel and payment: the last rows are past the first window of the list.
    await scrollToRow('order.page', 13, 12);
    fireEvent.changeText(screen.getByLabelText('Payment reference'), 'MCB-1');
    fireEvent.press(button('Increase Camphor'));
    fireEvent.press(button('Cancel order'));
    // The first press only asks for confirmation; this one sends the request.
    await act(async () => fireEvent.press(button('Yes, cancel')));
    for (const busyLabel of [
      'Telling the store…',
      'Requesting…',
      'Saving…',
      'Sending…',
      'Cancelling…',
      'Reduce Camphor',
      'Increase Camphor',
    ]) {
      expect(isDisabled(busyLabel)).toBe(true);
    }
    // Three buttons share this label. `isDisabled` would be content with a single one, so the
    // count makes sure that none of them is missing.
    expect(screen.getAllByRole('button', { name: 'Saving…' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    // Served before the held answer is released, because the release leads straight to the reload
    // that should find the cancelled order with no flags.
    serveOrder(wireOrder({ status: 'CANCELLED' }));
    await answer({ body: { ok: true } });
    expect(await screen.findByText('Cancelled · Goodlands')).toBeTruthy();
    expect(requestsTo(ACTION_PATH('/cancel'))[0]?.json).toStrictEqual({});
    expect(screen.queryByRole('header', { name: 'Collecting' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'I have paid' })).toBeNull();
  });

  test('a refused action shows its text beside its button, and the order stays', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    serve(ACTION_PATH('/cancel'), { status: 409, body: { error: 'invalid_transition' } });
    await openOrder();
    fireEvent.press(button('Cancel order'));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    const text = screen.getByText('That action is not available on this order.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: shopTheme.danger });
    // The button can be pressed again after the refusal, and the single order request below shows
    // that a refused action does not reload the order.
    expect(button('Cancel order').props.accessibilityState.disabled).toBe(false);
    expect(requestsTo(ORDER_PATH)).toHaveLength(1);
  });
});

describe('reviews', () => {
  test('each product of a collected order has its form, which gives way once sent; a new visit says it was reviewed', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'COLLECTED' }));
    serve('POST /api/v1/customer/reviews', { status: 201, body: { ok: true, status: 'PENDING' } });
    await renderApp('/');
    act(() => router.push('/order/o1'));
    await screen.findByText('AMB-1001');
    expect(screen.getByRole('header', { name: 'How was this order?' })).toBeTruthy();
    expect(
      screen.getByText(
        'Reviews are pending until staff publish them. They do not appear on the product page.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Send review' })).toHaveLength(2);
    // Only the note is typed. The stars are left alone, so the rating of 5 in the request below is
    // the value a form starts with.
    fireEvent.changeText(first(screen.getAllByLabelText('Your note')), 'Clean and fragrant');
    await act(async () =>
      fireEvent.press(first(screen.getAllByRole('button', { name: 'Send review' }))),
    );
    expect(
      await screen.findByText('Thanks — we will publish your note after a quick check.'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Review Camphor' })).toBeTruthy();
    // Camphor's form has given way to the thanks, so of the two buttons only Ghee lamp's is left:
    // each form is replaced on its own.
    expect(screen.getAllByRole('button', { name: 'Send review' })).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Review Ghee lamp' })).toBeTruthy();
    expect(requestsTo('POST /api/v1/customer/reviews')[0]?.json).toStrictEqual({
      orderId: 'o1',
      productId: 'p1',
      rating: 5,
      body: 'Clean and fragrant',
    });

    // Going back takes the page down, and the thanks with it. The service still answers with the
    // same order, so the next visit can know of the review only from what `rememberReviewed` kept
    // outside the page.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    act(() => router.push('/order/o1'));
    // The product reviewed before shows so in place of its form, before anything is typed.
    expect(
      await screen.findByText(
        'You already reviewed Camphor for this order. Staff publish it after a quick check.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Send review' })).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Review Ghee lamp' })).toBeTruthy();
    // The thanks belong to the visit in which the note was sent; a later visit must show the other
    // text instead.
    expect(
      screen.queryByText('Thanks — we will publish your note after a quick check.'),
    ).toBeNull();
  });

  test('a half-written review scrolled out of the list and back keeps its note and stars', async () => {
    signedInAs();
    // With 80 lines the reviews start far below the first window, so scrolling between top and
    // reviews really mounts and unmounts the forms.
    const count = 80;
    const items = Array.from({ length: count }, (_, n) => ({
      ...camphor,
      productId: `p${n}`,
      displayName: `Line ${n}`,
    }));
    serveOrder(wireOrder({ status: 'COLLECTED', items }));
    serve('POST /api/v1/customer/reviews', { status: 201, body: { ok: true, status: 'PENDING' } });
    await openOrder();
    // The summary, a row per line, the sections, the reviews' top, a row per review.
    const rows = 1 + count + 2 + 1 + count;
    // Rows count from zero. With 80 lines, the summary, the lines, two sections and the reviews'
    // top fill rows 0 to 83, so the first review is row 84 of 164 in all.
    const firstReview = count + 4;
    const reviewOfLine1 = () => screen.queryByRole('header', { name: 'Review Line 1' });
    expect(reviewOfLine1()).toBeNull();

    await scrollToRow('order.page', rows, firstReview);
    expect(reviewOfLine1()).toBeTruthy();
    // Looks the form up afresh on each call. An element kept from before the scroll would belong
    // to a form that has since been unmounted.
    const noteOf = (line: string) => within(reviewCard(line)).getByLabelText('Your note');
    const starsOf = (line: string, name: string) =>
      within(reviewCard(line)).getByRole('radio', { name });
    fireEvent.changeText(noteOf('Line 1'), 'Burns clean, half a');
    fireEvent.press(starsOf('Line 1', '2 stars'));

    await scrollToRow('order.page', rows, 0);
    expect(screen.getByText('Line 0 × 2')).toBeTruthy();
    // The form must really be gone here. If it were still mounted, its own state could keep the
    // note and the test would prove nothing about the draft held by the page.
    expect(reviewOfLine1()).toBeNull();

    await scrollToRow('order.page', rows, firstReview);
    expect(reviewOfLine1()).toBeTruthy();
    expect(noteOf('Line 1').props.value).toBe('Burns clean, half a');
    expect(starsOf('Line 1', '2 stars').props.accessibilityState).toMatchObject({ checked: true });
    // Five stars is where an untouched form starts, so this would be checked if the draft had been
    // lost on the way.
    expect(starsOf('Line 1', '5 stars').props.accessibilityState).toMatchObject({ checked: false });
    // The form beside it, untouched, still starts from five stars and no note.
    expect(noteOf('Line 2').props.value).toBe('');
    expect(starsOf('Line 2', '5 stars').props.accessibilityState).toMatchObject({ checked: true });

    // Types on in the restored form and sends it. The request must carry the new note together
    // with the two stars chosen before the scroll.
    fireEvent.changeText(noteOf('Line 1'), 'Burns clean, half a box left');
    await act(async () =>
      fireEvent.press(within(reviewCard('Line 1')).getByRole('button', { name: 'Send review' })),
    );
    expect(
      await screen.findByText('Thanks — we will publish your note after a quick check.'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Review Line 1' })).toBeTruthy();
    expect(requestsTo('POST /api/v1/customer/reviews')[0]?.json).toStrictEqual({
      orderId: 'o1',
      productId: 'p1',
      rating: 2,
      body: 'Burns clean, half a box left',
    });
  });
});

describe('changing items', () => {
  const AMEND = ACTION_PATH('/amend');

  test('"Send change" waits for a changed quantity, even with a note', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    await openOrder();
    expect(
      screen.getByText(
        'Quantities can change until the store starts packing. Zero removes a line.',
      ),
    ).toBeTruthy();
    // A note alone is not a change of the order, so the button stays disabled until a quantity
    // differs.
    fireEvent.changeText(screen.getByLabelText('Note for the store (optional)'), 'Call me');
    expect(isDisabled('Send change')).toBe(true);
    fireEvent.press(button('Increase Ghee lamp'));
    expect(isDisabled('Send change')).toBe(false);
    // One up and one down brings the quantity back to the order's own. The button is disabled
    // again, so it goes by the difference from the order and not by whether a stepper was touched.
    fireEvent.press(button('Reduce Ghee lamp'));
    expect(isDisabled('Send change')).toBe(true);
  });

  test('a line set to 0 goes with every unchanged line and the trimmed note', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    serve(AMEND, { body: { ok: true } });
    await openOrder();
    fireEvent.changeText(screen.getByLabelText('Note for the store (optional)'), '  No ghee  ');
    // Ghee lamp starts at 1, so a single press reaches 0, where its "Reduce" stops. The line is
    // still sent, with quantity 0, since that is how a removal is asked for; Camphor goes along
    // unchanged at 2.
    fireEvent.press(button('Reduce Ghee lamp'));
    expect(isDisabled('Reduce Ghee lamp')).toBe(true);
    await act(async () => fireEvent.press(button('Send change')));
    expect(requestsTo(AMEND)[0]?.json).toStrictEqual({
      lines: [
        { productId: 'p1', quantity: 2 },
        { productId: 'p2', quantity: 0 },
      ],
      note: 'No ghee',
    });
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    // The service did not take the change: the quantities sent stay, and so does the
    // button; the note went with it and is cleared.
    expect(isDisabled('Send change')).toBe(false);
    expect(screen.getByLabelText('Note for the store (optional)').props.value).toBe('');
  });

  test('once the store’s change is accepted, lines the customer left follow it and their own edits stay', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true, respondToModification: true }));
    serve(ACTION_PATH('/respond-to-modification'), { body: { ok: true } });
    await openOrder();
    // Raises Ghee lamp from 1 to 2 as the customer's own edit, while Camphor is left alone at 2.
    fireEvent.press(button('Increase Ghee lamp'));
    expect(isDisabled('Send change')).toBe(false);
    serveOrder(
      wireOrder({ items: [{ ...camphor, quantity: 1, lineTotal: 50 }, ghee] }, { amend: true }),
    );
    await act(async () => fireEvent.press(button('Accept change')));
    await waitFor(() => expect(screen.getByText('Camphor × 1')).toBeTruthy());
    // `getByText` needs exactly one match. Camphor's stepper must have followed the store down to
    // 1 and Ghee lamp's must have kept the customer's 2; had Camphor stayed at 2, there would be
    // no "1" and two matches for "2".
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(isDisabled('Send change')).toBe(false);
    // Back at 1, Ghee lamp equals the order again. With Camphor already at the store's 1, nothing
    // is left to send.
    fireEvent.press(button('Reduce Ghee lamp'));
    expect(isDisabled('Send change')).toBe(true);
  });

  test('a change whose answer was lost stops saying so once the order shows it made', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    await openOrder();
    act(() => streams[0]?.open());
    await screen.findByText('Live updates on');
    fireEvent.press(button('Reduce Camphor'));
    // The request fails without any answer, so the page cannot tell whether the service took the
    // change.
    serve(AMEND, () => Promise.reject(new TypeError('Network request failed')));
    await act(async () => fireEvent.press(button('Send change')));
    const lost = 'Could not reach the shop. Check your connection and retry.';
    expect(await screen.findByText(lost)).toBeTruthy();
    // The order now has the very quantity the customer asked for, 1 Camphor. It arrives through
    // the stream event and not through another press, and the failure text must give way to it.
    serveOrder(
      wireOrder({ items: [{ ...camphor, quantity: 1, lineTotal: 50 }, ghee] }, { amend: true }),
    );
    act(() => streams[0]?.send('data: {"type":"order_updated"}\n\n'));
    await waitFor(() => expect(screen.queryByText(lost)).toBeNull());
  });

  test('"+" stops at 999 and "−" at 0', async () => {
    signedInAs();
    // Each product starts one step from a limit, 998 below 999 and 1 above 0, so one press reaches
    // the limit and a second must change nothing.
    serveOrder(
      wireOrder(
        {
          items: [
            { ...camphor, quantity: 998 },
            { ...ghee, quantity: 1 },
          ],
        },
        { amend: true },
      ),
    );
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    expect(screen.getByText('999')).toBeTruthy();
    expect(isDisabled('Increase Camphor')).toBe(true);
    fireEvent.press(button('Increase Camphor'));
    expect(screen.getByText('999')).toBeTruthy();
    fireEvent.press(button('Reduce Ghee lamp'));
    expect(isDisabled('Reduce Ghee lamp')).toBe(true);
    fireEvent.press(button('Reduce Ghee lamp'));
    expect(screen.getAllByText('0')).toHaveLength(1);
  });

  test('two items of one product share their quantity', async () => {
    signedInAs();
    // The twin differs in name and line total but has the same product id as `camphor`.
    const twin = { ...camphor, displayName: 'Camphor (gift pack)', lineTotal: 90 };
    serveOrder(wireOrder({ items: [camphor, twin] }, { amend: true }));
    serve(AMEND, { body: { ok: true } });
    await openOrder();
    fireEvent.press(button('Increase Camphor (gift pack)'));
    // One press on the gift pack takes both steppers from 2 to 3, because the quantity is kept by
    // product id. The request still names a line for each item, both with 3.
    expect(screen.getAllByText('3')).toHaveLength(2);
    await act(async () => fireEvent.press(button('Send change')));
    expect(requestsTo(AMEND)[0]?.json).toStrictEqual({
      lines: [
        { productId: 'p1', quantity: 3 },
        { productId: 'p1', quantity: 3 },
      ],
    });
  });

  test('a paid order asks for a WhatsApp code, and the change goes again once it is confirmed', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true, amendRequiresStepUp: true }));
    // The first send is refused for want of a code. That refusal opens the code field and also
    // leads to the request for a code, without a further press.
    serve(AMEND, { status: 403, body: { error: 'otp_required' } });
    serve('POST /api/v1/customer/otp/request', {
      body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' },
    });
    // Answers by the code it receives, so the same route can refuse the wrong code and accept the
    // right one within this test.
    serve('POST /api/v1/customer/otp/verify', (request) =>
      (request.json as { code: string }).code === '123456'
        ? { body: { stepUpOk: true, stepUpUntil: '2024-10-30T09:10:00Z' } }
        : { status: 400, body: { error: 'invalid_code' } },
    );
    await openOrder();
    expect(
      screen.getByText(
        'Money is already on this order (a payment or store credit), so a change needs a WhatsApp code, and the original order stays as it is.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Increase Camphor'));
    await act(async () => fireEvent.press(button('Send change')));

    expect(
      screen.getByText('Confirm with a WhatsApp code before using store credit.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Confirm with a WhatsApp code before changing this order.'),
    ).toBeTruthy();
    await waitFor(() => expect(requestsTo('POST /api/v1/customer/otp/request')).toHaveLength(1));
    expect(requestsTo('POST /api/v1/customer/otp/request')[0]?.json).toMatchObject({
      purpose: 'STEP_UP',
    });
    const codeField = screen.getByLabelText('WhatsApp code');
    expect(codeField.props.keyboardType).toBe('number-pad');
    // Five digits are one short of a full code, so nothing can be confirmed yet.
    fireEvent.changeText(codeField, '12345');
    expect(isDisabled('Confirm code and send change')).toBe(true);

    fireEvent.changeText(codeField, '654321');
    await act(async () => fireEvent.press(button('Confirm code and send change')));
    expect(screen.getByText('That code is not valid.')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp code').props.value).toBe('654321');
    // Still only the first, refused send: a wrong code must not let the change go out again. The
    // typed code stays in the field to be corrected.
    expect(requestsTo(AMEND)).toHaveLength(1);

    // Both answers are swapped before the right code is confirmed, because that one press verifies
    // the code, sends the change again and reloads the order.
    serve(AMEND, { body: { ok: true } });
    serveOrder(
      wireOrder(
        { items: [{ ...camphor, quantity: 3 }, ghee] },
        { amend: true, amendRequiresStepUp: true },
      ),
    );
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), ' 123456 ');
    await act(async () => fireEvent.press(button('Confirm code and send change')));
    // Entry 1 is the second verification; entry 0 was the wrong code. The blanks typed around the
    // code are trimmed off.
    expect(requestsTo('POST /api/v1/customer/otp/verify')[1]?.json).toMatchObject({
      code: '123456',
      purpose: 'STEP_UP',
    });
    // The repeat carries the same quantities as the refused send, so the customer does not have to
    // enter them again.
    expect(requestsTo(AMEND)[1]?.json).toStrictEqual({
      lines: [
        { productId: 'p1', quantity: 3 },
        { productId: 'p2', quantity: 1 },
      ],
    });
    await waitFor(() => expect(screen.queryByLabelText('WhatsApp code')).toBeNull());
    expect(screen.queryByText('That code is not valid.')).toBeNull();
    await waitFor(() => expect(screen.getByText('Camphor × 3')).toBeTruthy());
    // The reloaded order has 3 Camphor, the same as the stepper, so there is no change left to
    // send.
    expect(isDisabled('Send change')).toBe(true);
  });

  test('a code request that fails shows its own text instead', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true, amendRequiresStepUp: true }));
    // The refusal brings its own message, which would be on the page if the failed code request
    // after it did not take its place.
    serve(AMEND, { status: 403, body: { error: 'otp_required', message: 'Code first, please.' } });
    serve('POST /api/v1/customer/otp/request', {
      status: 429,
      body: { error: 'rate_limited' },
    });
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    await act(async () => fireEvent.press(button('Send change')));
    expect(await screen.findByText('Too many attempts. Wait a moment and retry.')).toBeTruthy();
    expect(screen.queryByText('Code first, please.')).toBeNull();
    // The field stays although no code could be requested, so the prompt itself is not lost.
    expect(screen.getByLabelText('WhatsApp code')).toBeTruthy();
  });

  test('when the amend flag goes off the section and its prompt go with it', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    serve(AMEND, { status: 403, body: { error: 'otp_required' } });
    serve('POST /api/v1/customer/otp/request', {
      body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' },
    });
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    await act(async () => fireEvent.press(button('Send change')));
    expect(screen.getByLabelText('WhatsApp code')).toBeTruthy();
    // The new order has no `amend` flag. It comes in through the stream while the code prompt is
    // open, so the prompt has to go without the customer doing anything.
    serveOrder(wireOrder({ status: 'PACKING' }, { frozen: true }));
    act(() => streams[0]?.open());
    act(() => streams[0]?.send('data: {"type":"status"}\n\n'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Change items' })).toBeNull());
    expect(screen.queryByLabelText('WhatsApp code')).toBeNull();
  });
});

describe('what an action leaves on the page', () => {
  const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
  const OTP_VERIFY = 'POST /api/v1/customer/otp/verify';

  // Accepts whatever code is sent, for tests that are about what happens after a code is
  // confirmed.
  function serveStepUp() {
    serve(OTP_REQUEST, { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } });
    serve(OTP_VERIFY, { body: { stepUpOk: true, stepUpUntil: '2024-10-30T09:10:00Z' } });
  }

  test('a refusal answered while the store moved the order stays on the page', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    // Held, so that the order can move to packing between the press and its refusal.
    const answer = heldAnswer(ACTION_PATH('/cancel'));
    await openOrder();
    act(() => streams[0]?.open());
    await screen.findByText('Live updates on');
    fireEvent.press(button('Cancel order'));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    serveOrder(wireOrder({ status: 'PACKING' }, { frozen: true }));
    act(() => streams[0]?.send('data: {"type":"status"}\n\n'));
    expect(await screen.findByText('Packing · Goodlands')).toBeTruthy();
    // By now the order has no `cancel` flag, so the refusal arrives when its button is no longer
    // offered. The text must still reach the customer, which it could not if it were shown only
    // beside that button.
    await answer({ status: 409, body: { error: 'order_frozen' } });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This order is being prepared and can no longer be changed.',
    );
  });

  test('a code asked for by "Cancel order" confirms and sends the cancel again, never a change', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true, amend: true }));
    serve(ACTION_PATH('/cancel'), { status: 403, body: { error: 'otp_required' } });
    // The change route would succeed if it were called. Its count of 0 at the end therefore shows
    // that the confirmed code went to the cancel alone, though the order can be amended too.
    serve(ACTION_PATH('/amend'), { body: { ok: true } });
    serveStepUp();
    await openOrder();
    fireEvent.press(button('Cancel order'));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    await waitFor(() => expect(requestsTo(OTP_REQUEST)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Confirm code and send change' })).toBeNull();
    // Set before the code is confirmed, since confirming sends the cancel again at once. The two
    // cancel requests counted below are the refused one and this repeat.
    serve(ACTION_PATH('/cancel'), { body: { ok: true } });
    serveOrder(wireOrder({ status: 'CANCELLED' }));
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), '123456');
    await act(async () => fireEvent.press(button('Confirm code and cancel')));
    expect(await screen.findByText('Cancelled · Goodlands')).toBeTruthy();
    expect(requestsTo(ACTION_PATH('/cancel'))).toHaveLength(2);
    expect(requestsTo(ACTION_PATH('/amend'))).toHaveLength(0);
    expect(screen.queryByLabelText('WhatsApp code')).toBeNull();
  });

  test('a code asked for once more after one was used leaves the field empty for the new one', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true, amendRequiresStepUp: true }));
    // This refusal stays in place for the whole test. The code is accepted, the change goes again
    // and is refused once more, which asks for a second code.
    serve(ACTION_PATH('/amend'), { status: 403, body: { error: 'otp_required' } });
    serveStepUp();
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    await act(async () => fireEvent.press(button('Send change')));
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), '123456');
    await act(async () => fireEvent.press(button('Confirm code and send change')));
    await waitFor(() => expect(requestsTo(OTP_REQUEST)).toHaveLength(2));
    expect(requestsTo(ACTION_PATH('/amend'))).toHaveLength(2);
    // The used code must not be left in the field: it would fill the form and let the customer
    // confirm with a code already spent. Empty, the button waits for the new one.
    expect(screen.getByLabelText('WhatsApp code').props.value).toBe('');
    expect(isDisabled('Confirm code and send change')).toBe(true);
  });

  test('a refused token offers a new sign-in beside the text, which comes back to the order', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    serve(ACTION_PATH('/cancel'), { status: 401, body: { error: 'unauthenticated' } });
    serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
    await openOrder();
    fireEvent.press(button('Cancel order'));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    expect(screen.getByRole('alert')).toHaveTextContent('Sign in to continue.');
    await act(async () => fireEvent.press(button('Sign in again')));
    expect(await screen.findByLabelText('Mauritian mobile')).toBeTruthy();
    // The sign-in is opened with the order's own path, so the customer returns to this order and
    // not to the start of the shop.
    expect(screen).toHaveSearchParams({ redirectTo: '/order/o1' });
  });
});
