// A delivery order paid partly with store credit, which needs a fresh WhatsApp
// code, then a change to that paid order, which needs one too.
import assert from 'node:assert/strict';

import {
  type Customer,
  button,
  goBack,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  signInHere,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

/**
 * The phone number is the key throughout: the sign-ins, the credit grant and both code lookups use
 * it, so they all concern the same customer.
 */
const RAVI: Customer = { name: 'Ravi Jugnauth', phone: '5802 3344' };
const CAMPHOR = 'prd-camphor-tablets-100';

// The steps build on each other and must keep their order: each starts on the screen the last one
// left, and the order id returned by the third is what the final check reads.
journey(
  'delivery order with store credit through the step-up code, then a change to the paid order with another code',
  'delivery-credit',
  async ({ page, look, step }) => {
    await step('a customer with store credit fills the basket', async () => {
      await openApp(page, '/');
      await signInFromHome(page, RAVI);
      // Rs 300 is less than the Rs 1,090 this order comes to, so credit covers part of it and Rs
      // 790 stays owing.
      await shop.credit(RAVI.phone, 300, 'Welcome credit');
      await tap(button(page, 'Camphor tablets, home pack'));
      await tap(button(page, 'Add to basket'));
      const quantity = page.getByTestId(`basket.line.${CAMPHOR}.quantity`);
      // Each new quantity is awaited before the next tap, so a tap cannot land on a line still
      // being updated. The locator is looked up afresh each time, which lets one constant serve
      // for 1, 2 and 3.
      await see(quantity.filter({ hasText: /^1$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^2$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^3$/ }));
      await openTab(page, 'Home');
      await tap(button(page, 'Brass panch diya'));
      await tap(button(page, 'Add to basket'));
      // 3 × 120 + 650
      await see(page.getByLabel('Basket total Rs 1,010', { exact: true }));
    });

    await step('checkout for home delivery', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      await tap(page.getByRole('radio', { name: 'Home delivery', exact: true }));
      await see(page.getByLabel('Delivery fee Rs 80', { exact: true }));
      // The basket's 1,010 plus the fee of 80.
      await see(page.getByLabel('Estimated total Rs 1,090', { exact: true }));
      await page.getByLabel('Street address', { exact: true }).fill('12 Royal Road');
      await see(page.getByRole('radio', { name: 'Goodlands', exact: true }));
      // Time windows are told from the other radios by a digit in their name; "Home delivery" and
      // "Goodlands" have none. The count does not wait, so a checkout showing no window at that
      // moment goes on without choosing one.
      const windows = page.getByRole('radio', { name: /\d/ });
      if ((await windows.count()) > 0) await tap(windows.first());
      await look('checkout-delivery');
    });

    const orderId = await step('store credit asks for a step-up code', async () => {
      await tap(page.getByRole('switch', { name: 'Use store credit' }));
      // Registered before the first send, so a tab opened by any of the attempts is closed and the
      // journey's own page stays in use. It remains in force for the later steps.
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(text(page, 'Confirm with a WhatsApp code before using store credit.'));
      await see(
        text(
          page,
          'Paying with store credit needs a new WhatsApp code. Type the code we send to your WhatsApp.',
        ),
      );
      await look('checkout-step-up');
      // The code is read after the prompt appears, since the shop has one to give by then. It is
      // typed once and serves both taps below.
      await page
        .getByLabel('WhatsApp code', { exact: true })
        .fill(await shop.lastCode(RAVI.phone, 'STEP_UP'));
      // The shop takes the code; its answer is cut on the way back. The repeat
      // finds the code used, and the order goes again under the step-up it gave.
      await page.route(
        '**/api/v1/customer/otp/verify',
        async (route) => {
          // Fetching first makes the request really reach the shop; aborting alone would leave the
          // code unused and test a different failure. With one interception allowed, the second
          // tap goes through untouched.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await tap(button(page, 'Confirm code and retry'));
      await see(text(page, /^Could not reach the shop/));
      await tap(button(page, 'Confirm code and retry'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      await look('order-paid-with-credit');
      // Takes the last segment of the address, so a path ending in /order/abc gives "abc". Any
      // other address gives undefined and fails the assertion with the address in its message.
      const id = /\/order\/([^/?#]+)$/.exec(page.url())?.[1];
      assert.ok(id, `the order page's address: ${page.url()}`);
      return decodeURIComponent(id);
    });

    await step('later, signed in afresh, the customer opens the order again', async () => {
      // A verified code covers this session for a few minutes; a new session has none.
      await goBack(page);
      await openTab(page, 'Home');
      await tap(button(page, 'Profile'));
      await tap(button(page, 'Sign out'));
      await tap(button(page, 'Sign in with WhatsApp'));
      await signInHere(page, RAVI);
      await see(button(page, 'Save changes'));
      // Sign-in gave way to the profile it was opened from: one Back is Home.
      await goBack(page);
      await openTab(page, 'Orders');
      // The order is picked by its number pattern and status, not by the id kept earlier; the last
      // check, which does use that id, would fail had another order been changed.
      await tap(button(page, /^AMB-\d+, Sent to the store/));
      await see(headerTitle(page, 'Order'));
    });

    await step('a change to the paid order needs a code', async () => {
      await see(
        text(
          page,
          'Money is already on this order (a payment or store credit), so a change needs a WhatsApp code, and the original order stays as it is.',
        ),
      );
      await tap(button(page, 'Reduce Camphor tablets, home pack'));
      await tap(button(page, 'Send change'));
      await see(text(page, 'Confirm with a WhatsApp code before changing this order.'));
      await look('amend-step-up');
      // This is the second step-up code for the same phone, so it has to be read after the new
      // prompt, or the lookup could return the one already used.
      await page
        .getByLabel('WhatsApp code', { exact: true })
        .fill(await shop.lastCode(RAVI.phone, 'STEP_UP'));
      await tap(button(page, 'Confirm code and send change'));
      await see(text(page, /^Camphor tablets, home pack × 2/));
      await look('order-amended');
      const order = await shop.order(orderId);
      // Three packs less one, read from the shop and not the page. A missing line gives undefined,
      // which fails the comparison too.
      assert.equal(order.lines.find((line) => line.productId === CAMPHOR)?.quantity, 2);
    });
  },
);
