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

/**
 * Opens the order page and hands back queries bound to its money section, so that an absence
 * checked through them says nothing of the rest of the page. The session and the order's answer
 * are set up before the render, because the page asks for both as it opens.
 */
async function openMoney(order: ReturnType<typeof wireOrder>) {
  signedInAs();
  serveOrder(order);
  await renderApp('/order/o1');
  return within(await screen.findByTestId('order.money'));
}

describe('the money of an order', () => {
  // The figures add up: 850 + 180 = 1,030 for the items, which is 895.65 + 134.35 VAT; with the
  // fee of 80 that makes 1,110, and less the 100 of credit leaves 1,010 due.
  test('a delivery part-paid with store credit shows every sum, the window and what is due', async () => {
    const money = await openMoney(deliveryWithCredit);
    for (const sum of [
      'Items before VAT Rs 895.65',
      'VAT Rs 134.35',
      'Delivery fee Rs 80',
      'Estimated total Rs 1,110',
      'Store credit used Rs 100',
      'Still due Rs 1,010',
    ]) {
      // Each row is found by a label that joins its name and its amount, so a right sum beside the
      // wrong name does not pass.
      expect(money.getByLabelText(sum)).toBeTruthy();
    }
    // The credit is the only money paid: no second row counts it again.
    expect(money.queryByLabelText(/^Paid so far/)).toBeNull();
    expect(money.getByText('Home delivery')).toBeTruthy();
    expect(money.getByText('Delivery window: Tomorrow 13:00–17:00')).toBeTruthy();
    // An order with 1,010 still due must not read as settled. The next line widens the check to
    // the whole page and to either letter case.
    expect(money.queryByText('Already paid')).toBeNull();
    expect(screen.queryByText(/already paid/i)).toBeNull();
    expect(screen.getByText('Divali family kit × 1')).toBeTruthy();
    expect(screen.getByText('kit · Rs 850 each')).toBeTruthy();
    expect(screen.getByText('pack of 50 · Rs 180 each')).toBeTruthy();
  });

  // Here 191.30 + 28.70 = 220 and all of it is paid, with no wallet credit, so the payment shows
  // as "Paid so far" and the rows for credit, fee and sum due are left out.
  test('a pickup paid in full says so, names its branch, and shows no fee or sum due', async () => {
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
    expect(money.getByLabelText('Paid so far Rs 220')).toBeTruthy();
    expect(money.getByText('Already paid')).toBeTruthy();
    // The pattern is anchored to the row's name and leaves the amount open, so a row reading "Rs
    // 0" would fail as well.
    expect(money.queryByLabelText(/^Delivery fee/)).toBeNull();
    expect(money.queryByLabelText(/^Still due/)).toBeNull();
    expect(money.queryByLabelText(/^Store credit used/)).toBeNull();
  });

  // Each row gives the changes to the order, the due label expected (null for no such row), and
  // whether "Already paid" may show. A due of 220 is shown on a live order but not on a cancelled
  // one, and a total of 0 with nothing paid does not count as paid.
  test.each([
    ['nothing paid yet', { amountDue: 220 }, 'Still due Rs 220', false],
    ['a due the service leaves out', {}, null, false],
    ['a cancelled order', { status: 'CANCELLED', amountDue: 220 }, null, false],
    ['nothing to pay and nothing paid', { estimatedTotal: 0, amountDue: 0 }, null, false],
  ])('%s', async (_, changes, dueLabel, alreadyPaid) => {
    const money = await openMoney(wireOrder(changes));
    if (dueLabel === null) expect(money.queryByLabelText(/^Still due/)).toBeNull();
    else expect(money.getByLabelText(dueLabel)).toBeTruthy();
    // Comparing presence with a boolean lets one line serve both outcomes, though each row of this
    // table expects false.
    expect(money.queryByText('Already paid') !== null).toBe(alreadyPaid);
    expect(money.queryByLabelText(/^Paid so far/)).toBeNull();
  });

  // paidAmount includes the credit: 150.50 − 100 leaves 50.50 as the other money paid, and 220 −
  // 150.50 leaves 69.50 due. Showing 150.50 beside the credit would count the 100 twice.
  test('credit and money paid beyond it are two rows that add up to what is paid', async () => {
    const money = await openMoney(
      wireOrder({ estimatedTotal: 220, walletApplied: 100, paidAmount: 150.5, amountDue: 69.5 }),
    );
    expect(money.getByLabelText('Store credit used Rs 100')).toBeTruthy();
    expect(money.getByLabelText('Paid so far Rs 50.50')).toBeTruthy();
    expect(money.getByLabelText('Still due Rs 69.50')).toBeTruthy();
  });

  // A missing, an empty and a blank window must read alike; a bare "Delivery window:" with nothing
  // after it would tell the customer nothing.
  test.each([
    ['no window at all', {}],
    ['an empty window', { deliveryWindow: '' }],
    ['a window of blanks', { deliveryWindow: '  ' }],
  ])('a delivery with %s says nothing of its time', async (_, changes) => {
    const money = await openMoney(
      wireOrder({ fulfilmentType: 'DELIVERY', deliveryFee: 80, ...changes }),
    );
    expect(money.queryByText(/Delivery window/)).toBeNull();
    // It may have been booked with a window the service does not name.
    expect(money.queryByText(/confirm a delivery time/)).toBeNull();
    // The fee row proves that the delivery section was drawn, so the absences above are not those
    // of an empty page.
    expect(money.getByLabelText('Delivery fee Rs 80')).toBeTruthy();
  });

  // The row follows the figures sent, not the kind of order: a pickup with a fee of 30 shows it,
  // as 220 + 30 = 250 would otherwise not add up, a delivery keeps its fee row at 0, and a
  // cancelled order keeps its credit row.
  test.each([
    [
      'a pickup with a fee shows the fee its total includes',
      {},
      { deliveryFee: 30, estimatedTotal: 250 },
      'Delivery fee Rs 30',
    ],
    [
      'a free delivery keeps its fee line',
      { fulfilmentType: 'DELIVERY' },
      { deliveryFee: 0 },
      'Delivery fee Rs 0',
    ],
    [
      'a cancelled order paid with store credit keeps the credit used',
      { status: 'CANCELLED' },
      { walletApplied: 220, paidAmount: 220, amountDue: 0 },
      'Store credit used Rs 220',
    ],
  ])('%s', async (_, kind, sums, row) => {
    const money = await openMoney(wireOrder({ ...kind, ...sums }));
    expect(money.getByLabelText(row)).toBeTruthy();
  });

  // An absent branch, an empty name and a name of three blanks all fall back to the general
  // wording.
  test.each([
    ['no branch', { branch: undefined }],
    ['a branch without a name', { branch: { id: 'b1', name: '', address: null } }],
    ['a branch named with blanks', { branch: { id: 'b1', name: '   ' } }],
  ])('a pickup from %s never reads "Collect at "', async (_, changes) => {
    const money = await openMoney(wireOrder(changes));
    expect(money.queryByText(/^Collect at/)).toBeNull();
    expect(money.getByText('Collect in store')).toBeTruthy();
  });

  test('the pickup code shows once the service gives it, and not before', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'READY_FOR_PICKUP', pickupCode: '4821' }));
    await renderApp('/order/o1');
    // The label joins the words and the digits, while the lookup inside it checks that the digits
    // also stand as a text of their own.
    const code = await screen.findByLabelText('Pickup code 4821');
    expect(within(code).getByText('4821')).toBeTruthy();
  });

  // openMoney waits for the money section first, so the order is on the page by the time the panel
  // is looked for; an absence checked earlier would prove nothing.
  test('no pickup code, no code panel', async () => {
    await openMoney(wireOrder({ status: 'READY_FOR_PICKUP', pickupCode: null }));
    expect(screen.queryByTestId('order.pickupCode')).toBeNull();
  });
});
