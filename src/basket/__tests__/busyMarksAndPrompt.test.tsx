/*
 * Drives the real basket and checkout screens against a fake service whose answers can be held
 * back, so that what shows while a request is running can be checked. The first suite presses
 * buttons on two basket lines and answers them in the opposite order, to show that a line's busy
 * mark ends with its own answer. The second brings up the WhatsApp code prompt with a refused
 * checkout, then sends the order again with the prompt open. In both, the held route is set up
 * before the press that uses it.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { type Reply, type SentRequest, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

const CART = 'GET /api/v1/customer/cart';
const PATCH = 'PATCH /api/v1/customer/cart';
const CHECKOUT = 'POST /api/v1/customer/checkout';

/**
 * The line total follows the quantity: 50 each, so a quantity of 2 gives 100.
 */
const line = (id: string, quantity: number) => ({
  productId: id,
  slug: `slug-${id}`,
  displayName: `Product ${id}`,
  quantity,
  unitPrice: 50,
  lineTotal: 50 * quantity,
  purchasable: true,
});
/**
 * The money totals stay the same whatever the lines are, and itemCount counts lines, not units:
 * two lines of quantity 2 give 2. Tests should therefore check lines, not sums.
 */
const cartOf = (lines: object[]) => ({
  cart: {
    branchId: 'b1',
    lines,
    purchasableLines: lines,
    blockedLines: [],
    itemCount: lines.length,
    subtotal: 100,
    vat: 13.04,
    total: 100,
  },
});

/** Every answer to `route` waits until the test releases it: the first asked, or the one `which` picks. */
function heldAnswers(route: string) {
  const waiting: { request: SentRequest; resolve: (reply: Reply) => void }[] = [];
  serve(route, (request) => new Promise<Reply>((resolve) => waiting.push({ request, resolve })));
  return async (reply: Reply, which: (request: SentRequest) => boolean = () => true) => {
    const at = waiting.findIndex((held) => which(held.request));
    // With no match `at` is -1, and splice(-1, 1) would take the last held answer; the `at < 0`
    // test below turns that miss into an error instead of answering the wrong request.
    const [next] = waiting.splice(at, 1);
    if (at < 0 || next === undefined) throw new Error(`no answer to ${route} is waiting`);
    // Resolving inside an async act lets the screen take in the answer before the next expectation
    // reads it.
    await act(async () => next.resolve(reply));
  };
}

const forLine = (id: string) => (request: SentRequest) =>
  (request.json as { productId?: string }).productId === id;

const step = (id: string, which: 'increase' | 'decrease') =>
  screen.getByTestId(`basket.line.${id}.${which}`);

describe('basket lines in flight', () => {
  test('each line stays busy until its own answer, whatever was pressed after', async () => {
    signedInAs();
    serve(CART, { body: cartOf([line('a', 1), line('b', 1)]) });
    await renderApp('/basket');
    const answer = heldAnswers(PATCH);
    fireEvent.press(await screen.findByTestId('basket.line.a.increase'));
    fireEvent.press(step('b', 'increase'));
    expect(step('a', 'increase')).toBeDisabled();
    expect(step('a', 'decrease')).toBeDisabled();
    expect(step('b', 'increase')).toBeDisabled();

    // B's answer frees B alone; A is still on its way.
    await answer({ body: cartOf([line('a', 1), line('b', 2)]) }, forLine('b'));
    expect(step('b', 'increase')).toBeEnabled();
    expect(step('a', 'increase')).toBeDisabled();
    // The press on B neither replaced A's request nor waited for it: both were sent.
    expect(requestsTo(PATCH)).toHaveLength(2);

    // Only A's request is still held, so no picker is needed.
    await answer({ body: cartOf([line('a', 2), line('b', 2)]) });
    expect(step('a', 'increase')).toBeEnabled();
    expect(screen.getByTestId('basket.line.a.quantity')).toHaveTextContent('2');
  });
});

describe('checkout with the code prompt open', () => {
  async function promptOpen() {
    signedInAs();
    serve(CART, { body: cartOf([line('a', 1)]) });
    serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
    // The delivery options fail alone, which loadCheckout turns into null, so the form still
    // opens, with pickup.
    serve('GET /api/v1/customer/checkout/delivery', { status: 503, body: { error: 'down' } });
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    await renderApp('/checkout');
    fireEvent.press(await screen.findByRole('switch', { name: 'Use store credit' }));
    // This refusal is what brings up the code prompt.
    serve(CHECKOUT, { status: 403, body: { error: 'otp_required' } });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' })),
    );
    fireEvent.changeText(await screen.findByLabelText('WhatsApp code'), '123456');
  }

  test('Send keeps the prompt and the typed code while it runs and after it fails', async () => {
    await promptOpen();
    const answer = heldAnswers(CHECKOUT);
    fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' }));
    // The earlier refusal's message goes as soon as the new send starts, while the prompt itself
    // stays.
    expect(
      screen.queryByText('Confirm with a WhatsApp code before using store credit.'),
    ).toBeNull();
    expect(screen.getByLabelText('WhatsApp code')).toHaveDisplayValue('123456');

    await answer({ status: 409, body: { error: 'shop_closed' } });
    expect(await screen.findByText('The shop is closed for new orders right now.')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp code')).toHaveDisplayValue('123456');
    expect(screen.getByRole('button', { name: 'Confirm code and retry' })).toBeEnabled();
    // A refusal for another reason must not ask for a second code, so the count stays at one.
    await waitFor(() => expect(requestsTo('POST /api/v1/customer/otp/request')).toHaveLength(1));
  });
});
