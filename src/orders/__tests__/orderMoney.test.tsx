// The order page tells the customer what the order costs, what is paid, what is
// still to pay and how it reaches them, as the service counts it.
import { screen, within } from 'expo-router/testing-library';

import { renderApp, signedInAs } from '../../testing/renderApp';
import { NO_ACTIONS, serveOrder, wireOrder } from './orderFixtures';

/** AMB-1007 as the local shop service sends it: a delivery part-paid with store credit. */
const deliveryWithCredit = wireOrder(
  {
    orderNumber: 'AMB-1007',
    status: 'SUBMITTED',
    fulfilmentType: 'DELIVERY',
    pickupInstructions: 'Delivery to 12 Royal Road, Pereybère, Grand Baie.',
    estimatedSubtotal: 895.65,
    estimatedVat: 134.35,
    estimatedTotal: 1110,
    walletApplied: 100,
    paidAmount: 100,
    amountDue: 1010,
    deliveryFee: 80,
    deliveryWindow: 'Tomorrow 13:00–17:00',
    items: [
      {
        productId: 'prd-divali-kit-family',
        slug: 'divali-kit-family',
        displayName: 'Divali family kit',
        unitLabel: 'kit',
        quantity: 1,
        unitPrice: 850,
        lineTotal: 850,
      },
      {
        productId: 'prd-tealights-50',
        slug: 'tealights-50',
        displayName: 'White tealights',
        unitLabel: 'pack of 50',
        quantity: 1,
        unitPrice: 180,
        lineTotal: 180,
      },
    ],
  },
  { ...NO_ACTIONS, cancel: true, amend: true, amendRequiresStepUp: true },
);

async function openMoney(order: ReturnType<typeof wireOrder>) {
  // The session and the order have to be in place before the page renders and loads. The returned
  // queries see the money panel alone, so the same text elsewhere on the page cannot satisfy them.
  signedInAs();
  serveOrder(order);
  await renderApp('/order/o1');
  return within(await screen.findByTestId('order.money'));
}

describe('the money of an order', () => {
  test('a delivery part-paid with store credit shows every sum, the window and what is due', async () => {
    // The sums agree with each other: 895.65 + 134.35 = 1030 for the items, plus the fee of 80
    // makes 1110, and less the 100 of credit leaves 1010 due.
    const money = await openMoney(deliveryWithCredit);
    // Each string is a whole accessibility label, so a right amount beside the wrong name fails.
    // Whole rupees are shown without decimals, while 895.65 keeps both of its own.
    for (const sum of [
      'Items before VAT Rs 895.65',
      'VAT Rs 134.35',
      'Delivery fee Rs 80',
      'Estimated total Rs 1,110',
      'Store credit used Rs 100',
      'Paid so far, store credit included Rs 100',
      'Still due Rs 1,010',
    ]) {
      expect(money.getByLabelText(sum)).toBeTruthy();
    }
    expect(money.getByText('Home delivery')).toBeTruthy();
    expect(money.getByText('Delivery window: Tomorrow 13:00–17:00')).toBeTruthy();
    // Something is paid but 1010 is still due, so the paid-in-full wording must appear neither in
    // this panel nor, in any letter case, on the rest of the page.
    expect(money.queryByText('Already paid')).toBeNull();
    expect(screen.queryByText(/already paid/i)).toBeNull();
    expect(screen.getByText('Divali family kit × 1')).toBeTruthy();
    expect(screen.getByText('kit · Rs 850 each')).toBeTruthy();
    expect(screen.getByText('pack of 50 · Rs 180 each')).toBeTruthy();
  });

  test('a pickup paid in full says so, names its branch, and shows no fee or sum due', async () => {
    // The fixture sets no fulfilmentType, and the page must treat that as a pickup at the order's
    // branch. Here 191.3 + 28.7 = 220 is all paid, and a due of 0 hides its row instead of showing
    // "Rs 0".
    const money = await openMoney(
      wireOrder({
        estimatedSubtotal: 191.3,
        estimatedVat: 28.7,
        estimatedTotal: 220,
        paidAmount: 220,
        amountDue: 0,
      }),
    );
    expect(money.getByText('Pickup')).toBeTruthy();
    expect(money.getByText('Collect at Goodlands')).toBeTruthy();
    expect(money.getByText('Royal Road')).toBeTruthy();
    // Without store credit the label is the short one; the delivery above has "store credit
    // included" in it.
    expect(money.getByLabelText('Paid so far Rs 220')).toBeTruthy();
    expect(money.getByText('Already paid')).toBeTruthy();
    expect(money.queryByLabelText(/^Delivery fee/)).toBeNull();
    expect(money.queryByLabelText(/^Still due/)).toBeNull();
    expect(money.queryByLabelText(/^Store credit used/)).toBeNull();
  });

  // A due the service leaves out is not worked out from the total of 220, and a cancelled order
  // hides even a due that was sent. A total of 0 with nothing paid does not count as "Already
  // paid".
  test.each([
    ['nothing paid yet', { amountDue: 220 }, 'Still due Rs 220', false],
    ['a due the service leaves out', {}, null, false],
    ['a cancelled order', { status: 'CANCELLED', amountDue: 220 }, null, false],
    ['nothing to pay and nothing paid', { estimatedTotal: 0, amountDue: 0 }, null, false],
  ])('%s', async (_, changes, dueLabel, alreadyPaid) => {
    const money = await openMoney(wireOrder(changes));
    // A null label means that the row must be missing altogether, whatever its amount.
    if (dueLabel === null) expect(money.queryByLabelText(/^Still due/)).toBeNull();
    else expect(money.getByLabelText(dueLabel)).toBeTruthy();
    expect(money.queryByText('Already paid') !== null).toBe(alreadyPaid);
    expect(money.queryByLabelText(/^Paid so far/)).toBeNull();
  });

  test('a delivery without a window says the time will be confirmed', async () => {
    // No deliveryWindow is sent, so the promise to confirm a time takes the place of the window
    // line.
    const money = await openMoney(wireOrder({ fulfilmentType: 'DELIVERY', deliveryFee: 80 }));
    expect(money.getByText('We will confirm a delivery time on WhatsApp.')).toBeTruthy();
    expect(money.getByLabelText('Delivery fee Rs 80')).toBeTruthy();
  });

  test('the pickup code shows once the service gives it, and not before', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'READY_FOR_PICKUP', pickupCode: '4821' }));
    await renderApp('/order/o1');
    const code = await screen.findByLabelText('Pickup code 4821');
    // The outer label joins the name and the code; inside it the digits must also stand as a text
    // of their own.
    expect(within(code).getByText('4821')).toBeTruthy();
  });

  test('no pickup code, no code panel', async () => {
    // The status is the same as in the test above, so it is the code and not the status that
    // brings the panel. openMoney waits for the loaded page, without which the check for absence
    // would pass too early.
    await openMoney(wireOrder({ status: 'READY_FOR_PICKUP', pickupCode: null }));
    expect(screen.queryByTestId('order.pickupCode')).toBeNull();
  });
});
