// Checkout says what store credit there is before it is used, what the switch
// would take off the estimate, every refusal beside the control it concerns,
// and when home delivery could not be loaded, with a way to load it again.
import { fireEvent, waitFor, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Reply, held, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';

/**
 * Three at Rs 105 make the line total of 315, which is also the whole basket, so the estimates
 * below can be worked out from this one line.
 */
const line = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  quantity: 3,
  unitPrice: 105,
  lineTotal: 315,
  purchasable: true,
};
/**
 * The subtotal of 273.9 and the VAT of 41.1 add up to 315, the figure each estimate starts from.
 */
const CART = {
  cart: {
    branchId: 'b1',
    lines: [line],
    purchasableLines: [line],
    blockedLines: [],
    itemCount: 3,
    subtotal: 273.9,
    vat: 41.1,
    total: 315,
  },
};
/**
 * The fee lifts the estimate from 315 to 395. The default town is deliberately not Goodlands, the
 * town a blank form starts with, so finding Grand Baie chosen proves that it came from these
 * options.
 */
const DELIVERY = {
  feeRs: 80,
  defaultCity: 'Grand Baie',
  cities: ['Goodlands', 'Grand Baie'],
  slots: [],
};
const wallet = (balance: number, frozen = false): Reply => ({
  body: { wallet: { balance, currency: 'MUR', frozen, transactions: [] } },
});

/**
 * Opens checkout for a signed-in customer with Rs 250 of credit and working delivery unless told
 * otherwise. The replies have to be in place before the screen renders, because it asks for them
 * as it opens. `delivery` may be a function, for a test whose requests need different answers.
 */
async function openCheckout(
  setup: { wallet?: Reply; delivery?: Reply | (() => Promise<Reply>) } = {},
) {
  signedInAs();
  serve('GET /api/v1/customer/cart', { body: CART });
  serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
  serve(
    'GET /api/v1/customer/checkout/delivery',
    setup.delivery ?? { body: { delivery: DELIVERY } },
  );
  serve('GET /api/v1/customer/wallet', setup.wallet ?? wallet(250));
  await renderApp('/checkout');
  // The form's four answers are awaited together, so once Send is there the wallet and delivery
  // results are settled too, and the tests can query without waiting.
  await screen.findByRole('button', { name: 'Send order to the store' });
}

/**
 * A function, not a stored element, so each use finds the switch as it is drawn now.
 */
const creditSwitch = () => screen.getByRole('switch', { name: 'Use store credit' });
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' }));
/**
 * Looking only inside the sums keeps the switch's own label and hint, which also speak of store
 * credit, from matching.
 */
const sums = () => within(screen.getByTestId('checkout.sums'));

/** The smallest part of the form that holds both `node` and the element `other` finds. */
function smallestGroup(node: ReactTestInstance, holds: (group: ReactTestInstance) => boolean) {
  // The climb starts at the parent, so the node alone never counts as the group. The first
  // ancestor that passes is the smallest; running out of ancestors fails the test.
  let group: ReactTestInstance | null = node.parent;
  while (group !== null && !holds(group)) group = group.parent;
  if (group === null) throw new Error('not in one group');
  return within(group);
}

describe('store credit before it is used', () => {
  test('the switch says the balance; switched on, the estimate shows the credit and what is left', async () => {
    await openCheckout();
    expect(within(creditSwitch()).getByText('You have Rs 250 of store credit.')).toBeTruthy();
    expect(sums().getByLabelText('Estimated total Rs 315')).toBeTruthy();
    expect(sums().queryByLabelText(/store credit/i)).toBeNull();

    // The credit is the smaller of balance and total: min(250, 315) is 250, which leaves 65. The
    // estimated total itself does not change.
    fireEvent.press(creditSwitch());
    expect(sums().getByLabelText('Estimated total Rs 315')).toBeTruthy();
    expect(sums().getByLabelText('Store credit that may be used, estimated Rs 250')).toBeTruthy();
    expect(sums().getByLabelText('Left to pay, estimated Rs 65')).toBeTruthy();
    expect(sums().getByText('The store confirms the final sums.')).toBeTruthy();

    // Delivery adds its fee before the credit is taken off.
    fireEvent.press(screen.getByRole('radio', { name: 'Home delivery' }));
    // 315 plus the fee of 80 is 395, and 395 less 250 leaves 145.
    expect(sums().getByLabelText('Estimated total Rs 395')).toBeTruthy();
    expect(sums().getByLabelText('Left to pay, estimated Rs 145')).toBeTruthy();

    // The pattern fits the credit and left-to-pay labels but not "Estimated total Rs", so it shows
    // that both credit rows went away with the switch.
    fireEvent.press(creditSwitch());
    expect(sums().queryByLabelText(/estimated Rs/)).toBeNull();
  });

  // Each row gives the wallet's answer, the hint, then the credit and the rest expected once the
  // switch is on; null means no credit rows. Credit of 600 against 315 is capped at 315 and leaves
  // 0. The 503 fails the wallet alone, so the form still opens.
  test.each([
    ['more credit than the order', wallet(600), 'You have Rs 600 of store credit.', 315, 0],
    [
      'credit on hold',
      wallet(250, true),
      'Your store credit of Rs 250 is on hold for now.',
      null,
      null,
    ],
    ['no credit', wallet(0), 'You have no store credit.', null, null],
    [
      'a balance that could not be read',
      { status: 503, body: { error: 'unavailable' } },
      'Your store credit could not be loaded. The store counts it when you send.',
      null,
      null,
    ],
  ])('%s', async (_, answer, hint, credit, left) => {
    await openCheckout({ wallet: answer });
    expect(within(creditSwitch()).getByText(hint)).toBeTruthy();
    fireEvent.press(creditSwitch());
    // The switch is on here, so missing rows come from the wallet being on hold, empty or unread.
    if (credit === null) {
      expect(sums().queryByLabelText(/estimated Rs/)).toBeNull();
    } else {
      expect(
        sums().getByLabelText(`Store credit that may be used, estimated Rs ${credit}`),
      ).toBeTruthy();
      expect(sums().getByLabelText(`Left to pay, estimated Rs ${left}`)).toBeTruthy();
    }
  });
});

describe('every refusal is shown', () => {
  test('a store-credit refusal beside a name refusal shows beside the switch', async () => {
    await openCheckout();
    serve('POST /api/v1/customer/checkout', {
      status: 400,
      body: {
        error: 'invalid_body',
        fieldErrors: {
          name: 'Enter your name.',
          useWallet: 'Store credit cannot pay for this order.',
        },
      },
    });
    send();
    const refusal = await screen.findByText('Store credit cannot pay for this order.');
    // If the refusal were drawn elsewhere in the form, the smallest group reaching a switch would
    // be larger and would take in the notes field or Send as well.
    const group = smallestGroup(refusal, (node) => within(node).queryByRole('switch') !== null);
    expect(group.queryByLabelText('Notes for the store')).toBeNull();
    expect(group.queryByRole('button', { name: 'Send order to the store' })).toBeNull();
    expect(screen.getByText('Enter your name.')).toBeTruthy();
    expect(
      screen.getByText('Some details need a change: see the notes in red above.'),
    ).toBeTruthy();
  });

  // The form has no place beside a control for a `fulfilment` refusal. `marked` says whether the
  // pointer to the red notes is expected: only when a field such as the name has its own note. The
  // blank `idempotencyKey` message does not bring it up.
  test.each([
    [
      'beside drawn ones',
      { name: 'Enter your name.', fulfilment: 'Choose pickup or delivery.' },
      true,
    ],
    ['alone', { fulfilment: 'Choose pickup or delivery.', idempotencyKey: '  ' }, false],
  ])(
    'a refusal of something the form draws nothing for shows above Send, %s',
    async (_, fieldErrors, marked) => {
      await openCheckout();
      serve('POST /api/v1/customer/checkout', {
        status: 400,
        body: { error: 'invalid_body', message: 'Check the form.', fieldErrors },
      });
      send();
      const refusal = await screen.findByText('Choose pickup or delivery.');
      const group = smallestGroup(
        refusal,
        (node) => within(node).queryByRole('button', { name: 'Send order to the store' }) !== null,
      );
      // The group that joins the refusal to Send holds no switch, so the text sits near the button
      // and not up among the fields.
      expect(group.queryByRole('switch')).toBeNull();
      expect(screen.getAllByText('Choose pickup or delivery.')).toHaveLength(1);
      expect(
        screen.queryByText('Some details need a change: see the notes in red above.') !== null,
      ).toBe(marked);
      // The reply's general message gives way to the specific refusal.
      expect(screen.queryByText('Check the form.')).toBeNull();
    },
  );
});

describe('home delivery that could not be loaded', () => {
  test('says so with Retry, and Retry offers it keeping what was typed', async () => {
    // The retry's answer is held back until `release`, which leaves time to see the busy button.
    const options = held<Reply>();
    let first = true;
    await openCheckout({
      delivery: () => {
        if (first) {
          first = false;
          return Promise.resolve({
            status: 503,
            body: { error: 'unavailable', message: 'Down for a moment.' },
          });
        }
        return options.next();
      },
    });
    expect(screen.queryByRole('radio', { name: 'Home delivery' })).toBeNull();
    expect(screen.getByText('Home delivery could not be loaded. Down for a moment.')).toBeTruthy();
    // Typed before the retry, so a reset of the whole form would lose it and fail the check
    // further down.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Priya R');

    fireEvent.press(screen.getByRole('button', { name: 'Retry home delivery' }));
    expect(screen.getByRole('button', { name: 'Loading home delivery…' })).toBeDisabled();
    await options.release({ body: { delivery: DELIVERY } });

    fireEvent.press(await screen.findByRole('radio', { name: 'Home delivery' }));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Priya R');
    // The form held Goodlands while the options were missing; the retry's answer brings its
    // default town.
    expect(screen.getByRole('radio', { name: 'Grand Baie' })).toBeChecked();
    // One request from opening the screen and one from Retry.
    expect(requestsTo('GET /api/v1/customer/checkout/delivery')).toHaveLength(2);
  });

  test('a Retry that fails again says why', async () => {
    await openCheckout({
      delivery: { status: 503, body: { error: 'unavailable', message: 'Down.' } },
    });
    // Served after the screen has opened, so only the retry meets the new message.
    serve('GET /api/v1/customer/checkout/delivery', {
      status: 503,
      body: { error: 'unavailable', message: 'Still down.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry home delivery' }));
    expect(await screen.findByText('Home delivery could not be loaded. Still down.')).toBeTruthy();
  });
});

test('the branch group is named for what the branch does in each mode', async () => {
  // The form starts on pickup, so the first label needs no press.
  await openCheckout();
  expect(screen.getByText('Pickup location')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Home delivery' }));
  await waitFor(() => expect(screen.queryByText('Pickup location')).toBeNull());
  expect(screen.getByText('Branch that delivers your order')).toBeTruthy();
  expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('+230 5700 1111');
});
