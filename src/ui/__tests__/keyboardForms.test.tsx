// Android 15 and later no longer resize the window for the keyboard: every form
// keeps the field being typed in, and the button that sends it, inside a scroller
// that a keyboard-avoiding view pads above the keyboard.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams } from '../../orders/__tests__/liveStreams';
import { serveOrder, wireOrder } from '../../orders/__tests__/orderFixtures';
import { serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';

jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

/** The nearest component of a kind around a node, if there is one. */
function around(node: ReactTestInstance, kind: unknown): ReactTestInstance | undefined {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at.type === kind) return at;
  }
  return undefined;
}

/** The scroller around a node, when a keyboard-avoiding view holds that scroller. */
function keyboardScroller(node: ReactTestInstance): ReactTestInstance | undefined {
  const scroller = around(node, ScrollView);
  const avoiding = scroller && around(scroller, KeyboardAvoidingView);
  // The view pads its bottom by the part of it that the keyboard covers.
  return avoiding?.props.behavior === 'padding' ? scroller : undefined;
}

async function expectAboveKeyboard(field: string, button: string) {
  // A page with a form per product (the reviews) holds the same field more than once.
  const [input] = await screen.findAllByLabelText(field);
  const scroller = input && keyboardScroller(input);
  expect(scroller).toBeDefined();
  // The button under the field is in the same scroller, so it can scroll above the
  // keyboard with the field, and a tap on it acts while the keyboard is still open.
  const send = screen.getAllByRole('button', { name: button });
  expect(send.map((found) => keyboardScroller(found))).toContain(scroller);
  expect(scroller?.props.keyboardShouldPersistTaps).toBe('handled');
}

const line = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  quantity: 1,
  unitPrice: 150,
  lineTotal: 150,
  purchasable: true,
};

function serveCheckout() {
  serve('GET /api/v1/customer/cart', {
    body: {
      cart: {
        branchId: 'b1',
        lines: [line],
        purchasableLines: [line],
        blockedLines: [],
        itemCount: 1,
        subtotal: 150,
        vat: 19.6,
        total: 150,
      },
    },
  });
  serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
  serve('GET /api/v1/customer/checkout/delivery', {
    body: { delivery: { feeRs: 80, defaultCity: 'Goodlands', cities: ['Goodlands'], slots: [] } },
  });
}

describe('forms above the keyboard', () => {
  test('sign-in: the name and mobile, then the code', async () => {
    await renderApp('/sign-in');
    await expectAboveKeyboard('Mauritian mobile', 'Send WhatsApp code');
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
    fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send WhatsApp code' })),
    );
    await expectAboveKeyboard('6-digit code', 'Verify and sign in');
  });

  test('checkout: its last field, and the step-up code it may ask for', async () => {
    signedInAs();
    serveCheckout();
    await renderApp('/checkout');
    await expectAboveKeyboard('Notes for the store', 'Send order to the store');
    serve('POST /api/v1/customer/otp/request', { body: { otpSent: true } });
    serve('POST /api/v1/customer/checkout', { status: 403, body: { error: 'otp_required' } });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' })),
    );
    await expectAboveKeyboard('WhatsApp code', 'Confirm code and retry');
  });

  test('profile', async () => {
    signedInAs();
    serve('GET /api/v1/public/branches', { body: { branches: [] } });
    await renderApp('/profile');
    await expectAboveKeyboard('Name', 'Save changes');
  });

  test('a new list', async () => {
    signedInAs();
    serve('GET /api/v1/customer/lists', { body: { lists: [] } });
    await renderApp('/lists');
    await expectAboveKeyboard('New list', 'Create list');
  });

  test.each([
    ['the note of a change', { amend: true }, 'Note for the store (optional)', 'Send change'],
    ['the payment reference', { declarePayment: true }, 'Payment reference', 'I have paid'],
    ['the pickup code', { arrive: true }, 'Pickup code (optional)', 'I’m here'],
  ])('the order page: %s', async (_name, actions, field, button) => {
    signedInAs();
    serveOrder(wireOrder({}, actions));
    await renderApp('/order/o1');
    await expectAboveKeyboard(field, button);
  });

  test('the order page: a review', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'COLLECTED' }));
    await renderApp('/order/o1');
    await expectAboveKeyboard('Your note', 'Send review');
  });
});
