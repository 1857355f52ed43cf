// The shop in a customer's words: statuses named, no developer words, an
// order's money in full, packs beside prices, lines the basket leaves out, and
// a product to ask the store about.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  PRIYA,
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

/**
 * Whole words in any case: "Token" is caught, "tokens" is not, because \b needs the word to end
 * there. "step-up" is matched only with its hyphen. There is no g flag on either pattern, so exec
 * starts at the beginning of the text on each call and the shared constants carry nothing over
 * from one screen to the next.
 */
const INTERNAL = /\b(JSON|session|token|OTP|EventSource|Bearer|step-up)\b/i;
/**
 * Two or more capitals, an underscore, then more capitals: CHANGE_PROPOSED is caught. An order
 * number such as AMB-1006 passes, since it has a hyphen where the pattern wants an underscore.
 */
const WIRE_CODE = /\b[A-Z]{2,}_[A-Z_]+\b/;

/** The words on the screen on top: none of them a code or a developer's word. */
async function expectPlainWords(page: Page) {
  // The callback runs inside the browser, where the constants of this module do not exist, so it
  // only gathers the words and the patterns are tried on the returned string.
  const words = await page.evaluate(() => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      // checkVisibility drops text under display: none, but it does not ask whether the text is
      // scrolled into view, so words below the fold are read too. Only text nodes are walked: a
      // label or placeholder held in an attribute is not covered.
      if (box && box.checkVisibility() && node.textContent) shown.push(node.textContent);
    }
    // The line break keeps neighbouring nodes apart. Joined with nothing, "Your" and "token" would
    // read "Yourtoken" and slip past the word boundary.
    return shown.join('\n');
  });
  for (const rule of [INTERNAL, WIRE_CODE]) {
    const found = rule.exec(words);
    if (found) throw new Error(`the screen shows "${found[0]}"`);
  }
}

/**
 * The label holds the name and the amount in one string, so one lookup checks both. Without exact,
 * "Delivery fee Rs 80" would also be met by "Delivery fee Rs 800".
 */
const sum = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// The steps share one page and run in order: the first two need a guest, and the sign-in of the
// third carries the orders, the basket and the profile that follow.
journey(
  'the shop speaks plainly: statuses, sums, packs and what cannot be ordered',
  'plain-words',
  async ({ page, look, step }) => {
    await step('a guest at the Basket gate reads no developer words', async () => {
      await openApp(page, '/');
      await openTab(page, 'Basket');
      await see(
        text(page, 'Sign in with a WhatsApp code to keep a basket and send it to the store.'),
      );
      // The words are read once, with no waiting, so this call comes after a see for the screen in
      // question. Earlier it could pass on a page that has not drawn its text yet.
      await expectPlainWords(page);
      await look('basket-gate');
    });

    await step('an order link names its status in words', async () => {
      await openApp(page, '/o/DEMO1006');
      await see(text(page, 'AMB-1006'));
      await see(text(page, 'Change proposed'));
      await expectPlainWords(page);
      await look('order-link');
    });

    await step('Home: two ghee jars told apart by their pack', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await look('home');
    });

    await step('the Orders tab names every status in words', async () => {
      await openTab(page, 'Orders');
      await see(text(page, /^Change proposed · /));
      await see(text(page, /^Ready for pickup · /));
      await expectPlainWords(page);
      await look('orders');
    });

    await step(
      'a pull shows itself from the first pixels, and says when letting go refreshes',
      async () => {
        const list = await see(page.getByTestId('orders.refresh'));
        const box = await list.boundingBox();
        if (!box) throw new Error('the orders list has no box on screen');
        const x = Math.round(box.x + box.width / 2);
        const top = Math.round(box.y + 30);
        // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools
        // protocol, which ties this step to a Chromium browser.
        const touch = await page.context().newCDPSession(page);
        // The same id in each event makes them one finger that moves, not several separate
        // touches.
        const at = (y: number) => [{ x, y, id: 1 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
        // The finger is 30 px below its start and stays down: still too short a pull to refresh.
        // The next move, to 90 px from the start, belongs to the same gesture and must turn the
        // label to "Release", so the turning point has to lie between the two.
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(top + 30),
        });
        await see(text(page, '↓ Pull to refresh'));
        await look('orders-pull-short');
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(top + 90),
        });
        await see(text(page, '↑ Release to refresh'));
        await look('orders-pull-far');
        // The protocol wants an empty list of points for touchEnd, since no finger is left on the
        // glass. The list must show its rows again afterwards.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await touch.detach();
        await see(text(page, /^Change proposed · /));
      },
    );

    await step('AMB-1007: every sum, the credit, what is paid and what is still due', async () => {
      await tap(button(page, /^AMB-1007/));
      await see(headerTitle(page, 'Order'));
      await expectPlainWords(page);
      await look('order-1007-top');
      const money = page.getByTestId('order.money');
      await money.scrollIntoViewIfNeeded();
      // The rows have to agree with each other: 895.65 + 134.35 is 1,030, with 80 for delivery
      // 1,110, and less the credit of 100 it leaves 1,010 due.
      for (const label of [
        'Items before VAT Rs 895.65',
        'VAT Rs 134.35',
        'Delivery fee Rs 80',
        'Estimated total Rs 1,110',
        'Store credit used Rs 100',
        // What is still due and the booked window are the local service's additions.
        ...(STRICT_CONTRACT ? [] : ['Still due Rs 1,010']),
      ]) {
        await see(sum(page, label));
      }
      // The credit is all that is paid: no second row counts it again.
      assert.equal(await money.getByLabel(/^Paid so far/).count(), 0);
      await see(text(page, 'Home delivery'));
      if (!STRICT_CONTRACT) await see(text(page, /^Delivery window: /));
      await look('order-1007-money');
    });

    await step('AMB-1005, ready: the pickup code on the page', async () => {
      await goInApp(page, '/order/ord-1005');
      // The pickup code is the local service's addition: the contract has none.
      if (!STRICT_CONTRACT) await see(page.getByLabel('Pickup code 4821', { exact: true }));
      await see(text(page, 'Ready for pickup · Goodlands'));
      await look('order-1005-ready');
    });

    await step('AMB-1006: the lines the store changed are marked', async () => {
      await goInApp(page, '/order/ord-1006');
      await see(text(page, /^Changed by the store/));
      await look('order-1006-change');
    });

    await step('AMB-1001, collected: five stars in one row', async () => {
      await goInApp(page, '/order/ord-1001');
      // Scrolling needs a locator with a single match, and Playwright throws when there are more,
      // hence the first.
      const stars = page.getByRole('radio', { name: '5 stars' }).first();
      await stars.scrollIntoViewIfNeeded();
      await see(stars);
      await look('order-1001-review');
    });

    await step('the basket says which line its sums leave out', async () => {
      await goInApp(page, '/basket');
      await see(page.getByTestId('basket.line.prd-durga-brass-15.blocked'));
      await see(text(page, 'Out of stock · Not counted in the total'));
      await see(text(page, 'Rs 120 · 100 g'));
      await look('basket');
      // Only the visible match is kept, so a copy of the sentence on a hidden screen cannot make
      // the scroll ambiguous.
      await page
        .getByText(/left out of these sums/)
        .filter({ visible: true })
        .scrollIntoViewIfNeeded();
      await look('basket-sums');
    });

    await step('checkout: the same sums, and a refused street under its field', async () => {
      await tap(button(page, 'Checkout'));
      await see(sum(page, 'Estimated total Rs 233'));
      await look('checkout');
      await tap(page.getByRole('radio', { name: /^Home delivery/ }));
      await see(sum(page, 'Delivery fee Rs 80'));
      // The street has not been filled in, so this tap must end in the message under the field and
      // not on an order page.
      await tap(button(page, 'Send order to the store'));
      const refused = await see(text(page, 'Enter the street address for the delivery.'));
      await refused.scrollIntoViewIfNeeded();
      await look('checkout-street-refused');
    });

    await step('a product to ask the store about offers the shop’s chat', async () => {
      await goInApp(page, '/product/ganesh-brass-45');
      await see(button(page, 'Ask the store on WhatsApp'));
      await see(text(page, 'Ask the store'));
      await expectPlainWords(page);
      await look('product-ask-the-store');
      await goInApp(page, '/product/ghee-cow-1kg');
      // This pins the form and not the amount: "Rs", digits with or without a thousands comma,
      // then the dot that leads to the pack.
      await see(text(page, /^Rs [\d,]+ · /));
      await look('product-ghee');
      await goInApp(page, '/product/ganesh-brass-10');
      await see(page.getByRole('img', { name: 'Brass Ganesh, 10 cm' }));
      await look('product-picture-whole');
    });

    await step('profile, notifications, help and lists', async () => {
      await goInApp(page, '/profile');
      await see(
        text(
          page,
          'A new basket starts at this branch. You can choose another branch at checkout.',
        ),
      );
      await look('profile');
      await goInApp(page, '/notifications');
      // An exact count: a change to the sample notifications, or an earlier step that reads one,
      // changes this number.
      await see(text(page, '4 unread'));
      await look('notifications');
      await goInApp(page, '/help');
      await see(button(page, 'When is the shop open?'));
      await look('help');
      await goInApp(page, '/lists');
      const name = await see(page.getByPlaceholder('For example: House puja'));
      // Focus alone is wanted, for the picture of the field; nothing is typed, so this step adds
      // no list.
      await name.focus();
      await look('lists-focused');
    });

    await step('an answer the app could not read says so, not to check a form', async () => {
      // The fault is set before the app opens, because Home asks for its feed as it loads. It
      // comes last in the journey, so no later step here can run into it.
      await shop.fault({ path: '/api/v1/public/feed', kind: 'http502' });
      await openApp(page, '/');
      await see(text(page, "The shop's answer did not arrive whole. Retry."));
      await look('home-unreadable');
    });
  },
);
