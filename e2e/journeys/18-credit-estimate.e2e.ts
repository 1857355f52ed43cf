// Store credit before it is used: the checkout's switch says the balance, and
// switched on the estimate shows the credit it may take and what is left to
// pay; the placed order's money card then counts the credit once.
import assert from 'node:assert/strict';

import {
  type Customer,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { STRICT_CONTRACT, shop } from '../support/shop';

const RAVI: Customer = { name: 'Ravi Jugnauth', phone: '5802 3344' };
const CAMPHOR = 'prd-camphor-tablets-100';

journey(
  'checkout shows the store credit and its estimate before Send, and the order counts the credit once',
  'credit-estimate',
  async ({ page, look, step }) => {
    await step('a customer with Rs 300 of credit and Rs 770 in the basket', async () => {
      await openApp(page, '/');
      await signInFromHome(page, RAVI);
      // Given to the account by its phone number, and before checkout is opened, where the balance
      // is first read out.
      await shop.credit(RAVI.phone, 300, 'Welcome credit');
      await tap(button(page, 'Camphor tablets, home pack'));
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId(`basket.line.${CAMPHOR}`));
      await openTab(page, 'Home');
      await tap(button(page, 'Brass panch diya'));
      await tap(button(page, 'Add to basket'));
      // 120 + 650
      await see(page.getByLabel('Basket total Rs 770', { exact: true }));
    });

    await step('the switch says the balance before it is used', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      // Both conditions must hold for one element: the field with this label has to carry the
      // number, now with the country code in front of the digits used to sign in.
      await see(
        page
          .getByLabel('Mobile number', { exact: true })
          .and(page.locator('[value="+230 5802 3344"]')),
      );
      const credit = page.getByRole('switch', { name: 'Use store credit' });
      await credit.scrollIntoViewIfNeeded();
      await see(text(page, 'You have Rs 300 of store credit.'));
      // A count does not wait, so it stands after the balance is on screen. While the switch is
      // off, no estimated row may show.
      assert.equal(await page.getByLabel(/estimated Rs/).count(), 0);
      await look('checkout-credit-off');
    });

    await step('switched on, the estimate shows the credit and what is left to pay', async () => {
      await tap(page.getByRole('switch', { name: 'Use store credit' }));
      await page.getByTestId('checkout.sums').scrollIntoViewIfNeeded();
      // The credit is a way to pay and not a discount, so the total stays at 770 with the switch
      // on.
      await see(page.getByLabel('Estimated total Rs 770', { exact: true }));
      await see(
        page.getByLabel('Store credit that may be used, estimated Rs 300', { exact: true }),
      );
      // The balance is smaller than the total, so all of it may be used: 770 − 300 leaves 470.
      await see(page.getByLabel('Left to pay, estimated Rs 470', { exact: true }));
      await see(text(page, 'The store confirms the final sums.'));
      await look('checkout-credit-on');
    });

    await step('sent with a step-up code, the order counts the credit once', async () => {
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      // Spending credit asks for one more code, so Send does not lead straight to the order page
      // here. STEP_UP names the kind of code to fetch, and confirming it sends the order again.
      await page
        .getByLabel('WhatsApp code', { exact: true })
        .fill(await shop.lastCode(RAVI.phone, 'STEP_UP'));
      await tap(button(page, 'Confirm code and retry'));
      await see(headerTitle(page, 'Order'));
      // The rows are looked up inside this card, so an equal label elsewhere, such as the
      // checkout's own "Estimated total Rs 770", cannot satisfy the checks.
      const money = page.getByTestId('order.money');
      await money.scrollIntoViewIfNeeded();
      await see(money.getByLabel('Estimated total Rs 770', { exact: true }));
      await see(money.getByLabel('Store credit used Rs 300', { exact: true }));
      // What is still due is the local service's addition.
      if (!STRICT_CONTRACT) await see(money.getByLabel('Still due Rs 470', { exact: true }));
      // The credit is all that is paid: no second row counts it again.
      assert.equal(await money.getByLabel(/^Paid so far/).count(), 0);
      // The other wording that could count the credit twice: a paid sum that says it includes the
      // credit.
      assert.equal(await money.getByText(/store credit included/).count(), 0);
      await look('order-credit-once');
    });
  },
);
