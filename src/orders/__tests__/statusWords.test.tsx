// Every place a customer reads an order's status says it in words, the same
// words in each place, and never the service's code.
import { screen } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { orderStatusWords } from '../orderStatusWords';
import { serveOrder, wireOrder } from './orderFixtures';

/**
 * Two or more capitals, an underscore and another capital: "CHANGE_PROPOSED" matches, while an
 * order number such as "AMB-1001" does not.
 */
const WIRE_CODE = /[A-Z]{2,}_[A-Z]/;

/** No text on screen carries a code such as "CHANGE_PROPOSED" or its spaced form. */
function expectNoStatusCode(codes: string[]) {
  const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');
  for (const node of texts) {
    const text = String(node.props.children);
    expect(text).not.toMatch(WIRE_CODE);
    for (const code of codes) {
      expect(text).not.toContain(code);
      // The pattern needs an underscore, so "CHANGE PROPOSED" would slip past it. The comparison
      // is case-sensitive, which lets "Change proposed" through.
      expect(text).not.toContain(code.replaceAll('_', ' '));
    }
  }
}

describe('order statuses in words', () => {
  // Some statuses have wording of their own, such as EXPIRED. Others show the general rule:
  // ON_HOLD_AT_DEPOT becomes lower case with spaces and one leading capital. A status with nothing
  // but underscores reads like an empty one.
  test.each([
    ['SUBMITTED', 'Sent to the store'],
    ['CONFIRMED', 'Confirmed'],
    ['CHANGE_PROPOSED', 'Change proposed'],
    ['PREPARING', 'Being prepared'],
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['OUT_FOR_DELIVERY', 'Out for delivery'],
    ['COLLECTED', 'Collected'],
    ['CANCELLED', 'Cancelled'],
    ['EXPIRED', 'Reservation ended'],
    ['REOPEN_REQUESTED', 'Reopen requested'],
    ['ON_HOLD_AT_DEPOT', 'On hold at depot'],
    ['', 'Status not given'],
    ['__', 'Status not given'],
  ])('%j reads "%s"', (status, words) => {
    expect(orderStatusWords(status)).toBe(words);
  });

  // A bare lookup in an object literal would find the inherited members under these names and
  // return a function instead of words. "Tostring" also shows that the whole text is lowered
  // before its first letter is raised.
  test('a status that names an object property is still words', () => {
    expect(orderStatusWords('constructor')).toBe('Constructor');
    expect(orderStatusWords('toString')).toBe('Tostring');
  });

  test('the Orders tab names each status in words', async () => {
    signedInAs();
    serve('GET /api/v1/customer/orders', {
      body: {
        orders: [
          {
            id: 'o1',
            orderNumber: 'AMB-1',
            status: 'CHANGE_PROPOSED',
            branchName: 'Goodlands',
            total: 10,
          },
          {
            id: 'o2',
            orderNumber: 'AMB-2',
            status: 'READY_FOR_PICKUP',
            branchName: 'Triolet',
            total: 20,
          },
        ],
        nextCursor: null,
      },
    });
    await renderApp('/orders');
    // Waiting for a loaded row comes first; on a screen still empty, the check for codes below
    // would pass without proving anything.
    expect(await screen.findByText('Change proposed · Goodlands · Rs 10')).toBeTruthy();
    expect(screen.getByText('Ready for pickup · Triolet · Rs 20')).toBeTruthy();
    expectNoStatusCode(['CHANGE_PROPOSED', 'READY_FOR_PICKUP']);
  });

  test('the order page names its status in words', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'CHANGE_PROPOSED' }));
    await renderApp('/order/o1');
    expect(await screen.findByText('Change proposed · Goodlands')).toBeTruthy();
    expectNoStatusCode(['CHANGE_PROPOSED']);
  });

  // Unlike the two tests above, this one does not sign in: the link reads the public route.
  test('the order link names its status in the same words', async () => {
    serve('GET /api/v1/public/o/AB12', {
      body: { view: 'status', orderNumber: 'AMB-1001', status: 'CHANGE_PROPOSED' },
    });
    await renderApp('/o/AB12');
    expect(await screen.findByText('Change proposed')).toBeTruthy();
    expectNoStatusCode(['CHANGE_PROPOSED']);
  });
});
