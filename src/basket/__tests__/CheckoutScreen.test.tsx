/*
 * Runs checkout from loading to the placed order through the whole app, with a fake service in
 * place of the shop. Each signed-in test sets up the cart, branch and delivery replies, waits for
 * the form, and then serves the checkout or code replies it needs before pressing submit. The
 * request bodies are checked as closely as the screen, above all which keys are present and
 * whether the idempotency key stays the same. Links opened outside the app are recorded and
 * compared too.
 */
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { outside } from '../../testing/device';
import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER, renderApp, screen, signedInAs } from '../../testing/renderApp';

const CHECKOUT = 'POST /api/v1/customer/checkout';
/**
 * One orderable line whose numbers agree with the cart below: 3 at Rs 150 make 450.
 */
const line = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  quantity: 3,
  unitPrice: 150,
  lineTotal: 450,
  purchasable: true,
};
const cartBody = (extra: object = {}) => ({
  cart: {
    branchId: 'b1',
    lines: [line],
    purchasableLines: [line],
    blockedLines: [],
    itemCount: 3,
    subtotal: 450,
    vat: 58.7,
    total: 450,
    ...extra,
  },
});
/**
 * The second branch has neither address nor pickup instructions, so choosing it must make those
 * texts disappear.
 */
const BRANCHES = [
  { id: 'b1', name: 'Goodlands store', address: 'Royal Road', pickupInstructions: 'Ring the bell' },
  { id: 'b2', name: 'Grand Gaube' },
];
/**
 * Each branch has its own window, which lets the tests see that windows are filtered by the chosen
 * branch.
 */
const DELIVERY = {
  feeRs: 80,
  defaultCity: 'Goodlands',
  cities: ['Goodlands', 'Grand Baie'],
  slots: [
    { id: 's1', branchId: 'b1', label: 'Saturday 9–12' },
    { id: 's2', branchId: 'b2', label: 'Sunday 9–12' },
  ],
};
/**
 * A successful checkout reply. Extras such as the WhatsApp link go beside the order, not inside
 * it.
 */
const placed = (extra: object = {}) => ({
  body: { order: { id: 'o1', orderNumber: 'AMB-1', estimatedTotal: 450 }, ...extra },
});

type Setup = { cart?: Reply; branches?: Reply; delivery?: Reply; customer?: typeof CUSTOMER };

/**
 * Anything left out of the setup gets a working default. Starting from the basket instead of
 * checkout puts a screen underneath, which tests that go back rely on.
 */
async function openCheckout(setup: Setup = {}, from = '/checkout') {
  signedInAs(setup.customer);
  serve('GET /api/v1/customer/cart', setup.cart ?? { body: cartBody() });
  serve('GET /api/v1/public/branches', setup.branches ?? { body: { branches: BRANCHES } });
  serve(
    'GET /api/v1/customer/checkout/delivery',
    setup.delivery ?? { body: { delivery: DELIVERY } },
  );
  await renderApp(from);
}

/**
 * The submit button appears once loading is over, so finding it marks the form as ready. It is
 * found even when disabled, and it is returned so that a test can check that.
 */
const formReady = () => screen.findByRole('button', { name: 'Send order to the store' });
/**
 * Needs the button's resting label: while an order is being sent the label differs and this lookup
 * would throw.
 */
const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The bodies of all checkout requests so far, in sending order, refused ones included.
 */
const sentOrders = () =>
  requestsTo(CHECKOUT).map((request) => request.json as Record<string, unknown>);

describe('CheckoutScreen', () => {
  test('a guest meets the sign-in gate and nothing is sent', async () => {
    await renderApp('/checkout');
    expect(await screen.findByRole('header', { name: 'Checkout' })).toBeTruthy();
    expect(screen.getByText('Sign in with a WhatsApp code to send your order.')).toBeTruthy();
    expect(requestsTo('GET /api/v1/customer/cart')).toHaveLength(0);
  });

  test('a pickup order sends only the pickup keys, opens the WhatsApp link and replaces itself with the order', async () => {
    await openCheckout({}, '/basket');
    fireEvent.press(await screen.findByRole('button', { name: 'Checkout' }));
    await formReady();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Priya Ramdin');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('+230 5700 1111');
    expect(screen.getByRole('radio', { name: 'Goodlands store' })).toBeChecked();
    expect(screen.getByText('Royal Road')).toBeTruthy();
    expect(screen.getByText('Ring the bell')).toBeTruthy();
    expect(screen.getByLabelText('Estimated total Rs 450')).toBeTruthy();
    expect(screen.queryByLabelText(/^Delivery fee/)).toBeNull();
    // Pickup is the starting choice, which is why no fee is shown and the estimate equals the
    // basket's 450.
    expect(screen.getByRole('radio', { name: 'Collect in store' })).toBeChecked();

    // Surrounding spaces are trimmed from the name, and notes made of spaces alone are left out of
    // the request altogether.
    fireEvent.changeText(screen.getByLabelText('Name'), '  Priya R  ');
    fireEvent.changeText(screen.getByLabelText('Notes for the store'), '   ');
    serve(CHECKOUT, placed({ whatsAppUrl: 'https://wa.me/23052000000?text=AMB-1' }));
    submit();
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));

    const [sent] = sentOrders();
    // Object.keys keeps insertion order, so this checks the order of the keys as well as the
    // absence of notes and delivery fields.
    expect(Object.keys(sent ?? {})).toEqual([
      'name',
      'phone',
      'branchId',
      'fulfilment',
      'useWallet',
      'idempotencyKey',
    ]);
    expect(sent).toMatchObject({
      name: 'Priya R',
      branchId: 'b1',
      fulfilment: 'PICKUP',
      useWallet: false,
    });
    // The key is 32 lowercase hexadecimal digits, without dashes.
    expect(sent?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(outside.opened).toEqual(['https://wa.me/23052000000?text=AMB-1']);

    // Going back reaches the basket and not the form, which shows that the order screen took
    // checkout's place in the history.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/basket'));
  });

  test('home delivery adds the fee, sends the delivery keys, and pickup takes them away again', async () => {
    await openCheckout();
    await formReady();
    choose('Home delivery');
    // The basket total stays at 450 and the fee is added apart from it: 450 + 80 = 530.
    expect(screen.getByLabelText('Basket total Rs 450')).toBeTruthy();
    expect(screen.getByLabelText('Delivery fee Rs 80')).toBeTruthy();
    expect(screen.getByLabelText('Estimated total Rs 530')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Goodlands' })).toBeChecked();
    choose('Grand Baie');
    choose('Saturday 9–12');
    // The Sunday window belongs to b2, while the cart's branch b1 is the one chosen.
    expect(screen.queryByRole('radio', { name: 'Sunday 9–12' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Street address'), ' 12 Royal Road ');
    fireEvent.changeText(screen.getByLabelText('Notes for the store'), ' Call first ');
    // A refusal leaves the form open with its values, so that a second order can be sent within
    // the same visit.
    serve(CHECKOUT, { status: 409, body: { error: 'shop_closed' } });
    submit();
    expect(await screen.findByText('The shop is closed for new orders right now.')).toBeTruthy();

    // Switching to pickup has to undo the fee on the screen and also drop the city, street and
    // window already filled in.
    choose('Collect in store');
    expect(screen.getByLabelText('Estimated total Rs 450')).toBeTruthy();
    expect(screen.queryByLabelText(/^Delivery fee/)).toBeNull();
    submit();
    await waitFor(() => expect(sentOrders()).toHaveLength(2));

    const [delivery, pickup] = sentOrders();
    // toEqual compares the whole body, so an unexpected extra key would fail here; street and
    // notes arrive trimmed.
    expect(delivery).toEqual({
      name: 'Priya Ramdin',
      phone: '+230 5700 1111',
      branchId: 'b1',
      notes: 'Call first',
      fulfilment: 'DELIVERY',
      deliveryCity: 'Grand Baie',
      deliveryLine1: '12 Royal Road',
      deliverySlotId: 's1',
      useWallet: false,
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(pickup).not.toHaveProperty('deliveryCity');
    expect(pickup).not.toHaveProperty('deliveryLine1');
    expect(pickup).not.toHaveProperty('deliverySlotId');
    // Changing the form after a refusal does not change the key, since it belongs to the visit.
    expect(pickup?.idempotencyKey).toBe(delivery?.idempotencyKey);
  });

  test('another branch clears the window and shows its own; none means no deliverySlotId', async () => {
    await openCheckout({
      delivery: { body: { delivery: { ...DELIVERY, slots: DELIVERY.slots.slice(0, 1) } } },
    });
    await formReady();
    choose('Home delivery');
    choose('Saturday 9–12');
    expect(screen.getByRole('radio', { name: 'Saturday 9–12' })).toBeChecked();
    choose('Grand Gaube');
    expect(screen.queryByRole('radio', { name: 'Saturday 9–12' })).toBeNull();
    expect(
      screen.getByText('No timed windows for this branch yet. We will confirm a time on WhatsApp.'),
    ).toBeTruthy();
    expect(screen.queryByText('Ring the bell')).toBeNull();
    // Returning to the first branch offers its window again, but the earlier choice is not
    // restored.
    choose('Goodlands store');
    expect(screen.getByRole('radio', { name: 'Saturday 9–12' })).not.toBeChecked();
    choose('Grand Gaube');
    serve(CHECKOUT, placed());
    submit();
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
    const [sent] = sentOrders();
    // The town comes from the delivery options' default city, and a street left blank is still
    // sent, as an empty string.
    expect(sent).toMatchObject({ branchId: 'b2', deliveryCity: 'Goodlands', deliveryLine1: '' });
    expect(sent).not.toHaveProperty('deliverySlotId');
    // This reply has no link, so nothing is opened, and the order screen is reached all the same.
    expect(outside.opened).toEqual([]);
  });

  // Three links that must not be opened: an intent, a phone number and an https page on a host
  // other than WhatsApp's. The order is already placed by then, so a refused link must not hold up
  // the move to its screen.
  test.each([
    'intent://send/23052000000#Intent;scheme=whatsapp;end',
    'tel:+23052000000',
    'https://example.net/chat',
  ])('a placed order whose link is %s opens nothing and goes on to the order', async (link) => {
    await openCheckout();
    await formReady();
    serve(CHECKOUT, placed({ whatsAppUrl: link }));
    submit();
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
    expect(outside.opened).toEqual([]);
  });

  // Delivery options are optional to the page: a 500 there does not fail the load as a branch
  // error does. In the second case fee and windows are present, yet the flag alone hides delivery.
  test.each([
    ['fail to load', { status: 500, body: {} }],
    ['say delivery is off', { body: { delivery: { ...DELIVERY, deliveryEnabled: false } } }],
  ])('delivery options that %s offer pickup only', async (_, delivery) => {
    await openCheckout({ delivery });
    await formReady();
    expect(screen.getByRole('radio', { name: 'Collect in store' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Home delivery' })).toBeNull();
    expect(screen.getByLabelText('Estimated total Rs 450')).toBeTruthy();
    expect(screen.queryByLabelText(/^Delivery fee/)).toBeNull();
  });

  test('without any branch to choose the order cannot be sent', async () => {
    // Takes away the cart's branch and the list to choose from, which leaves nothing to send as
    // the branch.
    await openCheckout({
      cart: { body: cartBody({ branchId: null }) },
      branches: { body: { branches: [] } },
    });
    expect(await formReady()).toBeDisabled();
  });

  test('a basket branch missing from the list stays chosen, with nothing highlighted', async () => {
    // No listed branch has the id b9. The id still counts as a choice, so the button is enabled,
    // but no radio matches it and no pickup details can be shown.
    await openCheckout({ cart: { body: cartBody({ branchId: 'b9' }) } });
    expect(await formReady()).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Goodlands store' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Grand Gaube' })).not.toBeChecked();
    expect(screen.queryByText('Ring the bell')).toBeNull();
  });

  test('without a basket branch the customer’s default branch is chosen', async () => {
    // With b1 first in the list, b2 being checked shows that the customer's default goes before
    // the list's order.
    await openCheckout({
      cart: { body: cartBody({ branchId: null }) },
      customer: { ...CUSTOMER, defaultBranchId: 'b2' },
    });
    await formReady();
    expect(screen.getByRole('radio', { name: 'Grand Gaube' })).toBeChecked();
  });

  test('a basket with nothing orderable leads back to the basket', async () => {
    // The cart still has its line, but as a blocked one, so the test is on purchasableLines and
    // not on lines.
    await openCheckout({
      cart: { body: cartBody({ purchasableLines: [], blockedLines: [line] }) },
    });
    expect(await screen.findByText('Your basket has nothing that can be ordered.')).toBeTruthy();
    // Retry on this screen leads to the basket instead of loading checkout again.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen).toHavePathname('/basket'));
  });

  test('a failed branch load shows its failure; Retry loads all three again', async () => {
    // Unlike missing delivery options, missing branches stop the whole page, and the reply's own
    // message is shown.
    await openCheckout({
      branches: { status: 503, body: { error: 'x', message: 'Branches are resting' } },
    });
    expect(await screen.findByText('Branches are resting')).toBeTruthy();
    serve('GET /api/v1/public/branches', { body: { branches: BRANCHES } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await formReady();
    // The cart had loaded the first time; its second request shows that Retry repeats the whole
    // load and not just the failed part.
    expect(requestsTo('GET /api/v1/customer/cart')).toHaveLength(2);
  });

  test('store credit asks for a step-up code, and the order goes again with the same key', async () => {
    await openCheckout();
    await formReady();
    fireEvent.press(screen.getByRole('switch', { name: 'Use store credit' }));
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    serve('POST /api/v1/customer/otp/verify', { body: { stepUpOk: true, stepUpUntil: 'soon' } });
    // Counts checkout requests: the first is refused with otp_required, and any later one is
    // placed.
    let answers = 0;
    serve(CHECKOUT, () =>
      answers++ === 0 ? { status: 403, body: { error: 'otp_required' } } : placed(),
    );
    submit();

    expect(
      await screen.findByText('Confirm with a WhatsApp code before using store credit.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Paying with store credit needs a new WhatsApp code. Type the code we send to your WhatsApp.',
      ),
    ).toBeTruthy();
    // The code is requested by the prompt itself, with no further press, and just once.
    await waitFor(() => expect(requestsTo('POST /api/v1/customer/otp/request')).toHaveLength(1));
    expect(requestsTo('POST /api/v1/customer/otp/request')[0]?.json).toMatchObject({
      purpose: 'STEP_UP',
    });

    const confirm = () => screen.getByRole('button', { name: 'Confirm code and retry' });
    // Five digits are too few. Six digits surrounded by spaces are enough, because the spaces are
    // trimmed before the length is judged and before the code is sent.
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), '12345');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), ' 123456 ');
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());

    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
    expect(requestsTo('POST /api/v1/customer/otp/verify')[0]?.json).toMatchObject({
      code: '123456',
      purpose: 'STEP_UP',
    });
    // Confirming the code sends the order again by itself. Store credit stays on, and the
    // unchanged key ties both requests to one order.
    const [first, second] = sentOrders();
    expect(first?.useWallet).toBe(true);
    expect(second?.useWallet).toBe(true);
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
  });

  test('a wrong code keeps the prompt and the code; a failed code request shows its failure', async () => {
    await openCheckout();
    await formReady();
    // Both code requests fail in different ways: first the sending of a code, then the checking of
    // the one typed.
    serve('POST /api/v1/customer/otp/request', { status: 429, body: { error: 'rate_limited' } });
    serve('POST /api/v1/customer/otp/verify', { status: 400, body: { error: 'invalid_code' } });
    serve(CHECKOUT, { status: 403, body: { error: 'otp_required', message: 'Code first' } });
    submit();
    expect(await screen.findByText('Too many attempts. Wait a moment and retry.')).toBeTruthy();
    // The field can still be used after the request failed, so a code the customer already has can
    // be tried.
    fireEvent.changeText(screen.getByLabelText('WhatsApp code'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm code and retry' }));
    expect(await screen.findByText('That code is not valid.')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp code')).toHaveDisplayValue('654321');
    // The order goes again after a verified code; with a refused one the first attempt stays the
    // sole request.
    expect(sentOrders()).toHaveLength(1);
  });

  test('asked for a code once more after one was used, the field is empty for the new one', async () => {
    await openCheckout();
    await formReady();
    fireEvent.press(screen.getByRole('switch', { name: 'Use store credit' }));
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    serve('POST /api/v1/customer/otp/verify', { body: { stepUpOk: true, stepUpUntil: 'soon' } });
    // This reply stands for every attempt, so even after a verified code the repeated order is
    // asked for another.
    serve(CHECKOUT, { status: 403, body: { error: 'otp_required' } });
    submit();
    fireEvent.changeText(await screen.findByLabelText('WhatsApp code'), '123456');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm code and retry' })),
    );
    // The second refusal asks for a second code. The used one is cleared from the field, unlike a
    // wrong code, which stays for correction.
    await waitFor(() => expect(requestsTo('POST /api/v1/customer/otp/request')).toHaveLength(2));
    expect(sentOrders()).toHaveLength(2);
    expect(screen.getByLabelText('WhatsApp code')).toHaveDisplayValue('');
  });

  test('a reload after the session changes puts in the new details and keeps notes, street and credit', async () => {
    await openCheckout();
    await formReady();
    // Sets both kinds of fields: name, branch and delivery mode, which the reload resets, and
    // street, notes and credit, which it must keep.
    choose('Home delivery');
    fireEvent.changeText(screen.getByLabelText('Street address'), '12 Royal Road');
    fireEvent.changeText(screen.getByLabelText('Notes for the store'), 'Call first');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Someone else');
    fireEvent.press(screen.getByRole('switch', { name: 'Use store credit' }));
    choose('Grand Gaube');
    // Saving the profile changes the session, and that is what makes the checkout underneath load
    // again.
    serve('PATCH /api/v1/customer/me', { body: { customer: { ...CUSTOMER, name: 'Priya R.' } } });
    act(() => router.push('/profile'));
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Priya R.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    act(() => router.back());
    await formReady();
    expect(requestsTo('GET /api/v1/customer/cart')).toHaveLength(2);
    // The typed name gives way to the saved one, the branch returns from b2 to the cart's b1, and
    // the mode returns to pickup.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Priya R.');
    expect(screen.getByRole('radio', { name: 'Goodlands store' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Collect in store' })).toBeChecked();
    expect(screen.getByLabelText('Notes for the store')).toHaveDisplayValue('Call first');
    expect(screen.getByRole('switch', { name: 'Use store credit' })).toBeChecked();
    // The street field is shown for home delivery alone, so the mode has to be chosen again to see
    // that its text was kept.
    choose('Home delivery');
    expect(screen.getByLabelText('Street address')).toHaveDisplayValue('12 Royal Road');
  });

  test('a new visit to checkout carries a new key', async () => {
    await openCheckout({}, '/basket');
    // A refusal keeps the customer on the form, which allows two attempts per visit and a plain
    // step back to the basket.
    serve(CHECKOUT, { status: 409, body: { error: 'items_unavailable' } });
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(await screen.findByRole('button', { name: 'Checkout' }));
      await formReady();
      submit();
      // Checked straight after the press: the button is already disabled and relabelled before any
      // answer arrives.
      expect(screen.getByRole('button', { name: 'Sending your order…' })).toBeDisabled();
      await screen.findByText('Some items cannot be ordered right now.');
      submit();
      // The requests add up over the visits: 2 after the first, 4 after the second.
      await waitFor(() => expect(sentOrders()).toHaveLength(2 * (visit + 1)));
      // Waits for the resting label, so that the second attempt has finished before the screen is
      // left.
      await formReady();
      act(() => router.back());
    }
    expect(await screen.findByRole('button', { name: 'Checkout' })).toBeTruthy();
    // Entries 0 and 1 come from the first visit, 2 and 3 from the second: equal within a pair,
    // different between the pairs.
    const keys = sentOrders().map((order) => order.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).toBe(keys[3]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
