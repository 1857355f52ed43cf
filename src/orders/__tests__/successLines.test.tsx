// What a success says stays beside its control while the order is where the
// action left it, and goes once a load shows the order moved on.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { pullToRefresh } from '../../testing/pull';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { serveOrder, wireOrder } from './orderFixtures';

/**
 * Builds the key `serve` answers under: `ACTION('/cancel')` would give `POST
 * /api/v1/customer/orders/o1/cancel`, for the same `o1` that the tests open.
 */
const ACTION = (ending: string) => `POST /api/v1/customer/orders/o1${ending}`;
const PAID = 'Payment reference sent. The store will check it.';
const ACCEPTED = 'You accepted the store’s change.';
const button = (name: string) => screen.getByRole('button', { name });

// The rows differ only in whether the order still offers `declarePayment` after the payment is
// sent; the status stays CONFIRMED in both, so the line must not hang on the offer.
test.each([
  ['the offer stays', { declarePayment: true }],
  ['the offer goes', {}],
])(
  'a payment reference: the line stays through loads of the same order, %s, and goes when the store moves it on',
  async (_, after) => {
    signedInAs();
    serveOrder(wireOrder({ status: 'CONFIRMED' }, { declarePayment: true }));
    serve(ACTION('/declare-payment'), { body: { ok: true } });
    await renderApp('/order/o1');
    fireEvent.changeText(await screen.findByLabelText('Payment reference'), 'MCB-1');
    // Set before the press, because a successful action reloads the order at once and must find
    // the state that follows it.
    serveOrder(wireOrder({ status: 'CONFIRMED' }, after));
    await act(async () => fireEvent.press(button('I have paid')));
    expect(await screen.findByText(PAID)).toBeTruthy();

    await pullToRefresh('order.refresh');
    expect(screen.getByText(PAID)).toBeTruthy();

    serveOrder(wireOrder({ status: 'PREPARING' }));
    await pullToRefresh('order.refresh');
    // Waits until the new status is drawn; checking for absence sooner could look at the old
    // screen.
    await screen.findByText(/Being prepared/);
    expect(screen.queryByText(PAID)).toBeNull();
  },
);

test('an accepted change: the status its own answer brought keeps the line, the next one takes it', async () => {
  signedInAs();
  serveOrder(wireOrder({ status: 'CHANGE_PROPOSED' }, { respondToModification: true }));
  serve(ACTION('/respond-to-modification'), { body: { ok: true } });
  await renderApp('/order/o1');
  await screen.findByRole('button', { name: 'Accept change' });
  // The action itself moves CHANGE_PROPOSED to CONFIRMED, so this first status change must not
  // clear the line. Only the later READY_FOR_PICKUP counts as moving on.
  serveOrder(wireOrder({ status: 'CONFIRMED' }));
  await act(async () => fireEvent.press(button('Accept change')));
  expect(await screen.findByText(ACCEPTED)).toBeTruthy();

  serveOrder(wireOrder({ status: 'READY_FOR_PICKUP' }));
  await pullToRefresh('order.refresh');
  await screen.findByText(/Ready for pickup/);
  expect(screen.queryByText(ACCEPTED)).toBeNull();
});
