// The order page at its edges, as a customer meets them: "Cancel order" asks
// first, a payment whose answer is lost says so beside its button and stays
// said, and each success says what was done.
import assert from 'node:assert/strict';

import { PRIYA, button, openApp, openTab, see, signInFromHome, tap, text } from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
const QUESTION = 'Cancel AMB-1007? Any items held for it go back on the shelf.';

journey(
  'the order page asks before cancelling, keeps a lost answer in view and says what was done',
  'order-edges',
  async ({ page, look, step }) => {
    await step('"Cancel order" asks first, and "Keep order" keeps it', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(text(page, 'Live updates on'));
      await tap(button(page, 'Cancel order'));
      await see(text(page, QUESTION));
      // The question opens under the button, and the page brings all of it into view.
      const yes = await see(button(page, 'Yes, cancel'));
      await page.waitForFunction(
        (label) => {
          const found = [...document.querySelectorAll('[role="button"]')].find(
            (node) => node.textContent === label,
          );
          const box = found?.getBoundingClientRect();
          return box !== undefined && box.bottom <= window.innerHeight && box.top >= 0;
        },
        'Yes, cancel',
        { timeout: 5000 },
      );
      assert.ok(await yes.isVisible());
      await look('cancel-asks');
      await tap(button(page, 'Keep order'));
      await see(button(page, 'Cancel order'));
      assert.equal(await text(page, QUESTION).count(), 0);
      assert.equal((await shop.order('ord-1007')).status, 'SUBMITTED', 'nothing was cancelled');
    });

    await step('a payment whose answer is lost says so beside its button', async () => {
      await shop.move('ord-1007', 'confirm');
      await see(text(page, /^Confirmed · /), 20_000);
      await shop.fault({
        path: '/api/v1/customer/orders/*/declare-payment',
        method: 'POST',
        kind: 'drop',
        // More than the request layer's own tries of a send whose answer is lost.
        count: 50,
      });
      await page.getByLabel('Payment reference', { exact: true }).fill('JUICE 7');
      await tap(button(page, 'I have paid'));
      await see(text(page, UNREACHABLE));
      await look('payment-lost');
    });

    await step('sent again, the payment is said sent and its field cleared', async () => {
      await shop.clearFaults();
      await tap(button(page, 'I have paid'));
      await see(text(page, 'Payment reference sent. The store will check it.'));
      assert.equal(await text(page, UNREACHABLE).count(), 0);
      await look('payment-sent');
    });
  },
);
