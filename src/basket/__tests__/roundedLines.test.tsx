// A product that rounds its line total up to the rupee says so on the line, in
// the basket and on the order, and only where the total was in fact rounded.
import { screen, within } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { serveOrder, wireOrder } from '../../orders/__tests__/orderFixtures';

const ROUNDED = '3 × Rs 37.50 is Rs 112.50, rounded up to the rupee';
const rice = { productId: 'rice', slug: 'rice', displayName: 'Puja rice', unitLabel: 'per 50 g' };

const basketLine = (extra: object) => ({
  ...rice,
  quantity: 3,
  unitPrice: 37.5,
  lineTotal: 113,
  availability: 'AVAILABLE',
  purchasable: true,
  ...extra,
});

test.each([
  ['a rounding product whose total was rounded', { roundUpLineTotal: true }, true],
  [
    'a rounding product whose total came out whole',
    { roundUpLineTotal: true, quantity: 2, lineTotal: 75 },
    false,
  ],
  ['a product that does not round', { roundUpLineTotal: false, lineTotal: 112.5 }, false],
  ['a total the flag does not explain', { roundUpLineTotal: false }, false],
])('in the basket: %s', async (_, extra, says) => {
  signedInAs();
  const line = basketLine(extra);
  serve('GET /api/v1/customer/cart', {
    body: {
      cart: {
        branchId: 'b1',
        lines: [line],
        purchasableLines: [line],
        blockedLines: [],
        itemCount: 3,
        subtotal: 98.26,
        vat: 14.74,
        total: line.lineTotal,
      },
    },
  });
  await renderApp('/basket');
  const row = within(await screen.findByTestId('basket.line.rice'));
  expect(row.queryByText(/rounded up to the rupee/) !== null).toBe(says);
  if (says) expect(row.getByText(ROUNDED)).toBeTruthy();
});

test.each([
  ['rounded up', 113, true],
  ['the product itself', 112.5, false],
  // Not the next rupee: a discount or a mistake, never called rounding.
  ['more than the next rupee', 114, false],
  ['less than the product', 112, false],
])('on the order: a line total %s', async (_, lineTotal, says) => {
  signedInAs();
  serveOrder(wireOrder({ items: [{ ...rice, quantity: 3, unitPrice: 37.5, lineTotal }] }));
  await renderApp('/order/o1');
  const row = within(await screen.findByTestId('order.item.rice'));
  expect(row.queryByText(/rounded up to the rupee/) !== null).toBe(says);
  if (says) expect(row.getByText(ROUNDED)).toBeTruthy();
});
