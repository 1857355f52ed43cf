// A pickup order from the basket to the review, with the store moving it along
// on its side and the order page following every move by itself.
import assert from 'node:assert/strict';

import {
  type Customer,
  button,
  goInApp,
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

const ANJALI: Customer = { name: 'Anjali Seetohul', phone: '5801 2233' };
const DIYA = 'prd-brass-diya-panch';
const CAMPHOR = 'prd-camphor-tablets-100';
const DIYA_REVIEWED =
  'You already reviewed Brass panch diya for this order. Staff publish it after a quick check.';

journey(
  'basket and pickup order: checkout, the store confirms, changes, readies and hands over, the customer follows live, says "I’m here" and reviews',
  'pickup-order',
  async ({ page, look, step }) => {
    let reloads = 0;
    await step('sign in as a new customer', async () => {
      await openApp(page, '/');
      await signInFromHome(page, ANJALI);
    });

    await step('add two products to the basket', async () => {
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId(`basket.line.${DIYA}`));
      await openTab(page, 'Home');
      await tap(button(page, 'Camphor tablets, home pack'));
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId(`basket.line.${CAMPHOR}`));
      await see(page.getByTestId(`basket.line.${DIYA}`));
      await look('basket');
    });

    await step('change quantities', async () => {
      const quantity = page.getByTestId(`basket.line.${CAMPHOR}.quantity`);
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^2$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^3$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.decrease`));
      await see(quantity.filter({ hasText: /^2$/ }));
      // 650 + 2 × 120
      await see(page.getByLabel('Basket total Rs 890', { exact: true }));
      await look('basket-quantities');
    });

    const orderId = await step('checkout, pickup', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      await see(page.getByLabel('Estimated total Rs 890', { exact: true }));
      await look('checkout');
      // The placed order's WhatsApp link opens outside the app: another tab.
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, 'Live updates on'));
      const id = /\/order\/([^/?#]+)$/.exec(page.url())?.[1];
      assert.ok(id, `the order page's address: ${page.url()}`);
      await see(text(page, /^Sent to the store · /));
      await look('order-submitted');
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) reloads++;
      });
      return decodeURIComponent(id);
    });

    await step('the store confirms', async () => {
      await shop.move(orderId, 'confirm', { note: 'We have everything. See you soon.' });
      await see(text(page, /^Confirmed · /));
      await see(text(page, 'From the store: We have everything. See you soon.'));
      await look('order-confirmed');
    });

    await step('the store changes the order and the customer accepts', async () => {
      await shop.move(orderId, 'propose-change', {
        lines: [{ productId: CAMPHOR, quantity: 1 }],
        note: 'Only one box of camphor tablets left.',
      });
      await see(text(page, 'The store changed this order'));
      await see(text(page, /^Change proposed · /));
      await look('order-change-proposed');
      await tap(button(page, 'Accept change'));
      await see(text(page, /^Confirmed · /));
      await see(text(page, /^Camphor tablets, home pack × 1/));
      await look('order-change-accepted');
      // The stepper starts again from the changed order: nothing to send.
      const camphor = await page
        .getByRole('button', { name: 'Increase Camphor tablets, home pack' })
        .locator('xpath=preceding-sibling::*[1]')
        .innerText();
      assert.equal(camphor, '1', `the stepper shows Camphor tablets, home pack ${camphor}`);
      assert.equal(await button(page, 'Send change').first().isDisabled(), true);
    });

    await step('the store prepares it and makes it ready', async () => {
      await shop.move(orderId, 'start-preparing');
      await see(text(page, /^Being prepared · /));
      await shop.move(orderId, 'ready', { pickupCode: '4321' });
      await see(text(page, /^Ready for pickup · /));
      await see(text(page, 'Collecting'));
      await look('order-ready');
    });

    await step('"I’m here"', async () => {
      await page.getByLabel('Pickup code (optional)', { exact: true }).fill('4321');
      await tap(button(page, 'I’m here'));
      await see(text(page, 'You are marked as here. The store can see you have arrived.'));
      await look('order-arrived');
    });

    await step('the store hands it over; a review', async () => {
      await shop.move(orderId, 'collected');
      await see(text(page, /^Collected · /));
      await see(text(page, 'How was this order?'));
      await look('order-collected');
      const form = page.getByText('Review Brass panch diya', { exact: true });
      await see(form);
      await tap(page.getByRole('radio', { name: '5 stars' }).first());
      await page
        .getByLabel('Your note', { exact: true })
        .first()
        .fill('Lovely bright brass, well packed.');
      // The shop keeps the review; its answer is cut on the way back, and the repeat
      // is refused as a second review: that refusal is the thanks.
      await page.route(
        '**/api/v1/customer/reviews',
        async (route) => {
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await tap(button(page, 'Send review').first());
      await see(text(page, /^Could not reach the shop/));
      await tap(button(page, 'Send review').first());
      // The page keeps the products reviewed in this visit and thanks in place of the form.
      await see(text(page, 'Thanks — we will publish your note after a quick check.'));
      await see(text(page, 'Review Camphor tablets, home pack'));
      await look('order-reviewed');
    });

    assert.equal(reloads, 0, 'the order page followed the store without a reload');

    // The page opened afresh draws the app anew and reads the order again: the
    // local service marks the reviewed item, so it is a line, not a form. A service
    // of the bare contract does not, and the form is back until the shop refuses it.
    await step(
      'the order opened again shows the diya as reviewed, in place of its form',
      async () => {
        await goInApp(page, '/');
        await see(text(page, `Hi ${ANJALI.name}`));
        await goInApp(page, `/order/${encodeURIComponent(orderId)}`);
        await see(text(page, 'Review Camphor tablets, home pack'));
        await see(text(page, 'Review Brass panch diya'));
        if (!STRICT_CONTRACT) {
          await see(text(page, DIYA_REVIEWED));
          assert.equal(await button(page, 'Send review').filter({ visible: true }).count(), 1);
        }
        await look('order-reviewed-again');
      },
    );
  },
);
