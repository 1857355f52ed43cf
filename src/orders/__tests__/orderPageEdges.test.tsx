// The order page at its edges: what the customer did is not lost when its row
// scrolls away or the order moves, a failure sits beside the control pressed and
// is brought into view, no answer older than the one shown lands over it, and
// the live line says how the page is kept fresh.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { scrollToRow, showListWindow } from '../../testing/listWindow';
import { pullToRefresh } from '../../testing/pull';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams, streams } from './liveStreams';
import { ORDER_PATH, camphor, ghee, serveOrder, wireOrder } from './orderFixtures';

// jest lifts this call above the imports, so the page and this test share one mock of httpFetch.
// The mock has no behaviour until beforeEach gives it one.
jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

const PAGE = 'order.page';
/**
 * Builds the route key of an action on order o1; the ending carries its own slash, as in
 * ACTION('/cancel').
 */
const ACTION = (ending: string) => `POST /api/v1/customer/orders/o1${ending}`;
const REVIEWS = 'POST /api/v1/customer/reviews';
const OTP_REQUEST = 'POST /api/v1/customer/otp/request';
const LOST = 'Could not reach the shop. Check your connection and retry.';
const FROZEN = 'This order is being prepared and can no longer be changed.';
const THANKS = 'Thanks — we will publish your note after a quick check.';
const POLLING = 'Checking for updates every 15 seconds.';
/**
 * One complete server-sent event: the blank line at its end is what closes it, and without that
 * the reader would go on waiting for more.
 */
const EVENT = 'data: {"type":"status"}\n\n';

/**
 * jest.mocked changes the type alone, so this relies on the test setup having put a mock on the
 * prototype. Its calls pile up until cleared, which is why the tests clear it before the step they
 * watch.
 */
const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);

// The streams and the scroll calls live outside the tests, so both are emptied here; otherwise
// `streams[0]` or the last scroll could belong to the test before.
beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
  scrollTo().mockClear();
  serve(OTP_REQUEST, { body: { otpSent: true, phone: '+23057001111', name: 'Priya Ramdin' } });
});

// The router's test renderer runs on jest's fake clock.
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button with no accessibilityState, or no `disabled` in it, counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The order number shows once the first load is drawn, so after this wait one request for the
 * order has been made and its controls can be looked up.
 */
async function openOrder() {
  await renderApp('/order/o1');
  await screen.findByText('AMB-1001');
}

/**
 * Opens the stream after the page has loaded and waits for the live line, so that an event sent
 * next finds a reader. If no stream had been asked for, `?.` would do nothing and the wait for the
 * line would fail.
 */
async function openLive() {
  await openOrder();
  act(() => streams[0]?.open());
  await screen.findByText('Live updates on');
}

/** A route whose one answer the test gives, or loses, itself. */
function held(route: string) {
  // Both stay empty functions until the route is asked, so an answer given too early is lost
  // without an error. Tests therefore press the control, or wait for the request, before they
  // answer. A second request would take over both and leave the first one pending.
  let give: (reply: Reply) => void = () => undefined;
  let lose: () => void = () => undefined;
  serve(
    route,
    () =>
      new Promise<Reply>((resolve, reject) => {
        give = resolve;
        lose = () => reject(new TypeError('Network request failed'));
      }),
  );
  return {
    // `act` lets the page finish its updates after the promise settles, before the test looks at
    // the screen.
    answer: (reply: Reply) => act(async () => give(reply)),
    lose: () => act(async () => lose()),
  };
}

const lines = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    ...camphor,
    productId: `p${n}`,
    slug: `line-${n}`,
    displayName: `Line ${n}`,
  }));

/**
 * Counts the list's data, not the rows drawn, since a long list draws just a window of them. The
 * lookup throws if the screen holds more than one FlatList.
 */
const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/** The index of the page's row that holds `node`. */
function rowOf(node: ReactTestInstance): number {
  // Climbs from the node to the list cell around it. An `index` alone could belong to another
  // component, so the cell is known by having `onCellLayout` as well.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const { index, onCellLayout } = at.props as { index?: unknown; onCellLayout?: unknown };
    if (typeof index === 'number' && typeof onCellLayout === 'function') return index;
  }
  // Throwing matters because callers compare two results: a shared "not found" value would make
  // two nodes outside the list look like neighbours.
  throw new Error('not in a row of the page');
}

/** Where the page last asked the platform to scroll to, if it did. */
function askedScroll(): number | undefined {
  // Reads the newest call alone, and only its object form; no call, or one with plain numbers,
  // gives undefined, which callers take as "no scroll asked".
  const last: unknown = scrollTo().mock.calls.at(-1)?.[0];
  return typeof last === 'object' && last !== null && 'y' in last ? Number(last.y) : undefined;
}

/** Scrolls as the page asked, the way the platform would, until it asks for nothing more. */
async function followScroll() {
  // The page may ask for its scroll some time after the answer is drawn, so the clock runs on
  // before the first look.
  await pause(200);
  let y = askedScroll();
  if (y === undefined) throw new Error('the page asked for no scroll');
  // One scroll may not be enough: rows drawn at the new offset can make the page ask for a
  // corrected one. The loop ends when no new request comes, and after four rounds at most, so a
  // page that keeps asking cannot hang the test.
  for (let round = 0; round < 4 && y !== undefined; round += 1) {
    // Clearing first means the look at the end of the round sees a request made during it, not the
    // one just followed.
    scrollTo().mockClear();
    // The same offset is shown twice with a pause after each, so rows drawn by the first pass are
    // already there in the second.
    for (let pass = 0; pass < 2; pass += 1) {
      showListWindow(PAGE, rowCount(), y);
      await pause(200);
    }
    y = askedScroll();
  }
}

describe('a failure or a code prompt sits beside the control pressed, brought into view', () => {
  // Three lengths of order, each with another outcome, so that the row to return to lies at
  // different distances from the top. `as const` keeps `kind` to its three literal values for the
  // branches below.
  test.each([
    [26, 'a refusal', 'refused'],
    [150, 'the code prompt', 'prompt'],
    [500, 'a lost answer', 'lost'],
  ] as const)('%i lines, %s after "Send change"', async (count, _, kind) => {
    signedInAs();
    serveOrder(
      wireOrder({ items: lines(count) }, { amend: true, amendRequiresStepUp: kind === 'prompt' }),
    );
    // The answer is held so that the customer can scroll away between the press and the outcome.
    const amend = held(ACTION('/amend'));
    await openOrder();
    // The controls are at the end of the list, and a row outside the window is not drawn, so its
    // buttons cannot be found until the page is scrolled there.
    await scrollToRow(PAGE, rowCount(), rowCount() - 1);
    fireEvent.press(button(`Increase Line ${count - 1}`));
    fireEvent.press(button('Send change'));
    // While it goes, the customer scrolls back up to the order's first lines.
    await scrollToRow(PAGE, rowCount(), 0);
    // The absence of the busy button shows that the pressed row is really gone, so what follows
    // cannot rest on state kept inside that row.
    expect(screen.queryByRole('button', { name: 'Sending…' })).toBeNull();
    // Drops the test's own scrolling, leaving just the requests the outcome brings.
    scrollTo().mockClear();
    if (kind === 'lost') await amend.lose();
    else if (kind === 'prompt')
      await amend.answer({ status: 403, body: { error: 'otp_required' } });
    else await amend.answer({ status: 409, body: { error: 'order_frozen' } });

    await followScroll();
    // This lookup throws on none and on several, so it also proves that the failure is told once.
    const alert = screen.getByRole('alert');
    if (kind === 'lost') expect(alert).toHaveTextContent(LOST);
    if (kind === 'refused') expect(alert).toHaveTextContent(FROZEN);
    const send = button('Send change');
    // Finding both is not enough, as a message at the top of the page would be found too; the same
    // row index is what makes them neighbours.
    expect(rowOf(alert)).toBe(rowOf(send));
    if (kind === 'prompt') {
      expect(rowOf(screen.getByLabelText('WhatsApp code'))).toBe(rowOf(send));
    }
  });

  // The counterpart of the cases above: the row is still in view when the refusal comes, so moving
  // the page would pull it from under the customer's finger.
  test('a refusal of "I have paid" is drawn with the payment field, and a row in view stays put', async () => {
    signedInAs();
    serveOrder(wireOrder({ items: lines(30) }, { declarePayment: true }));
    serve(ACTION('/declare-payment'), { status: 409, body: { error: 'invalid_transition' } });
    await openOrder();
    await scrollToRow(PAGE, rowCount(), rowCount() - 1);
    fireEvent.changeText(screen.getByLabelText('Payment reference'), 'MCB-1');
    scrollTo().mockClear();
    await act(async () => fireEvent.press(button('I have paid')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('That action is not available on this order.');
    expect(rowOf(alert)).toBe(rowOf(button('I have paid')));
    // The pause is as long as the one followScroll gives before its first look, so a delayed
    // request would have been seen by now.
    await pause(200);
    expect(askedScroll()).toBeUndefined();
  });
});

describe('the code prompt', () => {
  test('says once what the service asked in the same words', async () => {
    signedInAs();
    // The service's message is chosen to equal the prompt's own sentence; showing both would print
    // it twice, which the count of 1 at the end rules out.
    const asked = 'Confirm with a WhatsApp code before changing this order.';
    serveOrder(wireOrder({}, { amend: true, amendRequiresStepUp: true }));
    serve(ACTION('/amend'), { status: 403, body: { error: 'otp_required', message: asked } });
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    await act(async () => fireEvent.press(button('Send change')));
    expect(screen.getByLabelText('WhatsApp code')).toBeTruthy();
    expect(screen.getAllByText(asked)).toHaveLength(1);
  });
});

describe('a review sent while its row scrolls away', () => {
  // The answer comes while the review's row is not drawn, so the result has to be kept above the
  // row to be there when it is drawn again.
  test('is kept by the page and thanked when the customer scrolls back', async () => {
    signedInAs();
    const count = 80;
    serveOrder(wireOrder({ status: 'COLLECTED', items: lines(count) }));
    const review = held(REVIEWS);
    await openOrder();
    const rows = rowCount();
    // The reviews close the page, one row per line.
    const reviewOfLine1 = rows - count + 1;
    await scrollToRow(PAGE, rows, reviewOfLine1);
    const header = screen.getByRole('header', { name: 'Review Line 1' });
    // Several review forms can be drawn at once with the same labels, so the nodes are narrowed to
    // the row that holds this line's header.
    const inRow = (nodes: ReactTestInstance[]) => nodes.filter((n) => rowOf(n) === rowOf(header));
    const [note] = inRow(screen.getAllByLabelText('Your note'));
    const [send] = inRow(screen.getAllByRole('button', { name: 'Send review' }));
    if (note === undefined || send === undefined) throw new Error('no form for Line 1');
    fireEvent.changeText(note, 'Burns clean and long');
    fireEvent.press(send);

    await scrollToRow(PAGE, rows, 0);
    // Confirms that the form is no longer drawn before its answer is let go; otherwise the test
    // would pass without covering the case.
    expect(screen.queryByRole('header', { name: 'Review Line 1' })).toBeNull();
    await review.answer({ status: 201, body: { ok: true, status: 'PENDING' } });

    await scrollToRow(PAGE, rows, reviewOfLine1);
    const again = screen.getByRole('header', { name: 'Review Line 1' });
    expect(rowOf(screen.getByText(THANKS))).toBe(rowOf(again));
    // The thanks replace the form in this row, while other lines' forms may still be on screen,
    // hence the check by row instead of over the page.
    expect(screen.getAllByLabelText('Your note').some((n) => rowOf(n) === rowOf(again))).toBe(
      false,
    );
    // Drawing the row again must not send the review a second time.
    expect(requestsTo(REVIEWS)).toHaveLength(1);
  });
});

describe('a failure without an answer', () => {
  // A lost answer leaves open whether the service took the payment reference. The message
  // therefore stays while the order still offers the action, and goes when a reload no longer
  // offers it.
  test('stays through a store note, and goes once the order shows the payment told', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { declarePayment: true }));
    serve(ACTION('/declare-payment'), () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    await openLive();
    fireEvent.changeText(screen.getByLabelText('Payment reference'), 'MCB-1');
    await act(async () => fireEvent.press(button('I have paid')));
    expect(await screen.findByText(LOST)).toBeTruthy();

    // The note changes but declarePayment stays on offer. Waiting for the note proves that the
    // reload has landed before the message is checked.
    serveOrder(wireOrder({ storeNote: 'Ready after 4 pm' }, { declarePayment: true }));
    act(() => streams[0]?.send(EVENT));
    expect(await screen.findByText('From the store: Ready after 4 pm')).toBeTruthy();
    expect(screen.getByText(LOST)).toBeTruthy();

    // The same note without declarePayment, so the action on offer is the one difference that can
    // clear the message.
    serveOrder(wireOrder({ storeNote: 'Ready after 4 pm' }));
    act(() => streams[0]?.send(EVENT));
    await waitFor(() => expect(screen.queryByText(LOST)).toBeNull());
  });

  test('goes with the next action', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { declarePayment: true, cancel: true }));
    serve(ACTION('/declare-payment'), () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    serve(ACTION('/cancel'), { body: { ok: true } });
    await openOrder();
    fireEvent.changeText(screen.getByLabelText('Payment reference'), 'MCB-1');
    await act(async () => fireEvent.press(button('I have paid')));
    expect(await screen.findByText(LOST)).toBeTruthy();
    // The press here just opens the question; the request goes with "Yes, cancel", and by then the
    // older failure has to be gone.
    fireEvent.press(button('Cancel order'));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    expect(screen.queryByText(LOST)).toBeNull();
  });
});

describe('loads of the order, numbered', () => {
  // The live reload is asked first and answered last. The action's own reload has to go out beside
  // it, and the late answer must be dropped because a newer one is already shown.
  test('an action does not wait behind a slow live reload, whose older answer then changes nothing', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { declarePayment: true }));
    serve(ACTION('/declare-payment'), { body: { ok: true } });
    await openLive();
    let fetches = 0;
    let answerLive: (reply: Reply) => void = () => undefined;
    serve(ORDER_PATH, () => {
      fetches += 1;
      // The first request after this point is the live one and is held; later ones are answered at
      // once with the state after the payment.
      if (fetches === 1) return new Promise<Reply>((resolve) => (answerLive = resolve));
      return { body: { order: wireOrder({ storeNote: 'Payment seen' }) } };
    });
    act(() => streams[0]?.send(EVENT));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));

    fireEvent.changeText(screen.getByLabelText('Payment reference'), 'MCB-1');
    await act(async () => fireEvent.press(button('I have paid')));
    // The third request goes out while the second is still unanswered, which shows that the action
    // did not queue behind it.
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(3));
    expect(await screen.findByText('From the store: Payment seen')).toBeTruthy();
    // The button must also stop saying it is saving, although the live reload is still open.
    expect(screen.queryByRole('button', { name: 'Saving…' })).toBeNull();

    await act(async () =>
      answerLive({ body: { order: wireOrder({ storeNote: 'Before' }, { declarePayment: true }) } }),
    );
    // The old answer had another note and still offered the payment, so both the text and the
    // missing field show that nothing of it was taken.
    expect(screen.getByText('From the store: Payment seen')).toBeTruthy();
    expect(screen.queryByLabelText('Payment reference')).toBeNull();
  });

  test('a pull answered after a live update does not take the page back', async () => {
    signedInAs();
    serveOrder(wireOrder({ storeNote: 'First' }));
    await openLive();
    // The held route answers the pull. Serving the order anew below changes what later requests
    // get, while this promise still belongs to the pull.
    const pull = held(ORDER_PATH);
    await pullToRefresh('order.refresh');
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    serveOrder(wireOrder({ storeNote: 'Newest' }));
    act(() => streams[0]?.send(EVENT));
    expect(await screen.findByText('From the store: Newest')).toBeTruthy();
    await pull.answer({ body: { order: wireOrder({ storeNote: 'Pulled' }) } });
    // Time for a late answer to be drawn if it were taken; without it the check could pass too
    // early.
    await pause(50);
    expect(screen.getByText('From the store: Newest')).toBeTruthy();
    expect(screen.queryByText('From the store: Pulled')).toBeNull();
  });

  // The mirror of the test before: now the live reload is the older request, so the order of
  // asking decides and not which kind of load it was.
  test('a live reload answered after a newer pull does not take the page back', async () => {
    signedInAs();
    serveOrder(wireOrder({ storeNote: 'First' }));
    await openLive();
    const live = held(ORDER_PATH);
    act(() => streams[0]?.send(EVENT));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    serveOrder(wireOrder({ storeNote: 'Pulled' }));
    await pullToRefresh('order.refresh');
    expect(await screen.findByText('From the store: Pulled')).toBeTruthy();
    await live.answer({ body: { order: wireOrder({ storeNote: 'Older' }) } });
    await pause(50);
    expect(screen.getByText('From the store: Pulled')).toBeTruthy();
  });
});

describe('edited quantities', () => {
  test('of lines still there survive the store’s proposal and its rejection', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    serve(ACTION('/respond-to-modification'), { body: { ok: true } });
    serve(ACTION('/amend'), { body: { ok: true } });
    await openLive();
    // Camphor goes from 2 to 3 and the ghee lamp from 1 to 2, so each line has an edit of its own
    // to keep or lose.
    fireEvent.press(button('Increase Camphor'));
    fireEvent.press(button('Increase Ghee lamp'));
    expect(screen.getByText('3')).toBeTruthy();

    // The store proposes to drop the ghee lamp.
    serveOrder(wireOrder({ items: [camphor] }, { amend: true, respondToModification: true }));
    act(() => streams[0]?.send(EVENT));
    expect(
      await screen.findByRole('header', { name: 'The store changed this order' }),
    ).toBeTruthy();
    // Camphor's edit outlives the proposal, although the answer still says 2; the lookup also
    // needs "3" to stand just once on the page.
    expect(screen.getByText('3')).toBeTruthy();

    // Served before the press, so the reload that follows the rejection brings the ghee lamp back.
    serveOrder(wireOrder({ items: [camphor, ghee] }, { amend: true }));
    await act(async () => fireEvent.press(button('Reject change')));
    await waitFor(() => expect(screen.getByText('Ghee lamp × 1')).toBeTruthy());
    expect(screen.getByText('3')).toBeTruthy();
    // The button is live because 3 still differs from the 2 the service holds.
    expect(isDisabled('Send change')).toBe(false);
    await act(async () => fireEvent.press(button('Send change')));
    // The ghee lamp goes out as 1, not 2: its edit ended when the line left the order, and its
    // return starts from the service's figure. toStrictEqual also rules out extra keys, such as an
    // empty note.
    expect(requestsTo(ACTION('/amend'))[0]?.json).toStrictEqual({
      lines: [
        { productId: 'p1', quantity: 3 },
        { productId: 'p2', quantity: 1 },
      ],
    });
  });
});

describe('the live line', () => {
  // Retries spread out: the second stream comes within 16 seconds of the break, but after that one
  // fails nothing comes in the next 16 and the third appears within 32.
  test('a stream that breaks turns it to polling, and the stream is tried again while polling, less often each time', async () => {
    signedInAs();
    serveOrder(wireOrder());
    await openLive();
    act(() => streams[0]?.break());
    expect(await screen.findByText(POLLING)).toBeTruthy();
    expect(screen.queryByText('Live updates on')).toBeNull();
    // The break itself opens no new stream; the page polls first.
    expect(streams).toHaveLength(1);

    await pause(16000);
    expect(streams).toHaveLength(2);
    act(() => streams[1]?.fail());
    await pause(16000);
    expect(streams).toHaveLength(2);
    await pause(16000);
    expect(streams).toHaveLength(3);
    // An answered stream puts the live line back and takes the polling line away.
    act(() => streams[2]?.open());
    expect(await screen.findByText('Live updates on')).toBeTruthy();
    expect(screen.queryByText(POLLING)).toBeNull();
  });

  test('while polling it uses the customer’s words', async () => {
    signedInAs();
    serveOrder(wireOrder());
    await openOrder();
    // Refused before it ever opened, so the page goes to polling without having been live; that is
    // why the test uses openOrder.
    act(() => streams[0]?.refuse(503));
    expect(await screen.findByText(POLLING)).toBeTruthy();
    expect(screen.queryByText(/EventSource|Bearer/)).toBeNull();
  });

  // The stream is open and it is the order's reload that gets the 401. Polling on with the same
  // token would not help, so the line offers a sign-in instead.
  test('a refused token shows the way to sign in again, back to the order', async () => {
    signedInAs();
    serveOrder(wireOrder());
    serve('POST /api/v1/customer/session/logout', { body: { ok: true } });
    await openLive();
    serve(ORDER_PATH, { status: 401, body: { error: 'unauthenticated' } });
    act(() => streams[0]?.send(EVENT));
    expect(await screen.findByText('Sign in again to keep this order up to date.')).toBeTruthy();
    expect(screen.queryByText('Live updates on')).toBeNull();
    await act(async () => fireEvent.press(button('Sign in again')));
    expect(await screen.findByLabelText('Mauritian mobile')).toBeTruthy();
    // The order's path travels with the sign-in screen, so the customer can be brought back to it
    // afterwards.
    expect(screen).toHaveSearchParams({ redirectTo: '/order/o1' });
  });
});

describe('each success says what was done', () => {
  test('a review is thanked', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'COLLECTED' }));
    serve(REVIEWS, { status: 201, body: { ok: true, status: 'PENDING' } });
    await openOrder();
    // Every item has a form with the same labels, so the first note and the first button are taken
    // as a pair; both belong to Camphor.
    const [note] = screen.getAllByLabelText('Your note');
    const [send] = screen.getAllByRole('button', { name: 'Send review' });
    if (note === undefined || send === undefined) throw new Error('no review form');
    fireEvent.changeText(note, 'Clean and fragrant');
    await act(async () => fireEvent.press(send));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Review Camphor' })).toBeTruthy();
    // A first review must not be told as a repeated one.
    expect(screen.queryByText(/You already reviewed/)).toBeNull();
  });

  // The confirmation must not depend on the payment field, which in the second case leaves the
  // page with the reload.
  test.each([
    ['while the order still offers it', { declarePayment: true }],
    ['once the order no longer does', {}],
  ])('"I have paid" says the reference went, %s', async (_, after) => {
    signedInAs();
    serveOrder(wireOrder({}, { declarePayment: true }));
    serve(ACTION('/declare-payment'), { body: { ok: true } });
    await openOrder();
    fireEvent.changeText(screen.getByLabelText('Payment reference'), ' MCB-1 ');
    // Put in place before the press, because the reload after the action picks up whatever is
    // served at that moment.
    serveOrder(wireOrder({}, after));
    await act(async () => fireEvent.press(button('I have paid')));
    expect(
      await screen.findByText('Payment reference sent. The store will check it.'),
    ).toBeTruthy();
    // The field may be gone or still there; where it stays it must be empty, so the same reference
    // is not sent twice by mistake.
    const field = screen.queryByLabelText('Payment reference');
    if (field !== null) expect(field.props.value).toBe('');
  });

  test('"Send change" says it went and clears the note', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { amend: true }));
    serve(ACTION('/amend'), { body: { ok: true } });
    await openOrder();
    fireEvent.press(button('Increase Camphor'));
    fireEvent.changeText(screen.getByLabelText('Note for the store (optional)'), 'Call me');
    // The reload returns the new quantity of 3, so the order and the customer's edit agree once
    // the change has gone.
    serveOrder(wireOrder({ items: [{ ...camphor, quantity: 3 }, ghee] }, { amend: true }));
    await act(async () => fireEvent.press(button('Send change')));
    expect(await screen.findByText('Your change was sent to the store.')).toBeTruthy();
    expect(screen.getByLabelText('Note for the store (optional)').props.value).toBe('');
    // Shows that the note was sent before it was cleared; toMatchObject leaves the lines of the
    // request unchecked here.
    expect(requestsTo(ACTION('/amend'))[0]?.json).toMatchObject({ note: 'Call me' });
  });
});

describe('"Cancel order" asks first', () => {
  test('naming the order and its reservation; "Keep order" sends nothing, "Yes, cancel" sends', async () => {
    signedInAs();
    serveOrder(wireOrder({}, { cancel: true }));
    serve(ACTION('/cancel'), { body: { ok: true } });
    await openOrder();
    fireEvent.press(button('Cancel order'));
    expect(
      screen.getByText('Cancel AMB-1001? Any items held for it go back on the shelf.'),
    ).toBeTruthy();
    // The question takes the button's place, so a second tap on the same control cannot confirm
    // the cancellation.
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    fireEvent.press(button('Keep order'));
    expect(screen.queryByRole('button', { name: 'Yes, cancel' })).toBeNull();
    // A request sent by "Keep order" with some delay would be recorded by now, which gives the
    // count of 0 its meaning.
    await pause(50);
    expect(requestsTo(ACTION('/cancel'))).toHaveLength(0);

    // Asking again after "Keep order" shows that declining leaves the action usable.
    fireEvent.press(button('Cancel order'));
    serveOrder(wireOrder({ status: 'CANCELLED' }));
    await act(async () => fireEvent.press(button('Yes, cancel')));
    expect(requestsTo(ACTION('/cancel'))).toHaveLength(1);
    // Once the reload brings the cancelled order the action is no longer offered, while the
    // confirmation stays on the page.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull());
    expect(screen.getByText('Order cancelled.')).toBeTruthy();
  });
});
