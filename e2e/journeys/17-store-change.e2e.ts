// The store proposes a change to an order: the page shows each changed line's
// quantity before and after and the total before and after, and "Reject" keeps
// what it said it keeps, "Accept" takes what it said it takes. The first
// proposal reaches a page that had loaded the order before it, with the
// service's before-figures taken out of its answers (the page's own memory
// speaks); the second is opened afresh, with the figures put into the answer as
// the local service's addition sends them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  type Customer,
  button,
  goBack,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

const RAVI: Customer = { name: 'Ravi Jugnauth', phone: '5802 3344' };
const DIYA = 'prd-brass-diya-panch';
const CAMPHOR = 'prd-camphor-tablets-100';
// 3 × 120 + 2 × 650 before; 0 × 120 + 1 × 650 with the store's change.
const BEFORE = 'Rs 1,660';
const AFTER = 'Rs 650';
/**
 * Sent twice in this journey. The rejection in between puts the order back to 3 and 2, so the
 * second proposal means the same change and the same totals as the first.
 */
const PROPOSAL = {
  lines: [
    { productId: CAMPHOR, quantity: 0 },
    { productId: DIYA, quantity: 1 },
  ],
};

/**
 * Only the parts that the rewrites touch are typed; the rest of the order passes through as it
 * came.
 */
type WireOrder = { estimatedTotal?: number; items?: Record<string, unknown>[] } & Record<
  string,
  unknown
>;

/** Every answer of this order passes through `rewrite` on its way to the page. */
async function rewriteOrder(page: Page, orderId: string, rewrite: (order: WireOrder) => void) {
  // Takes away the handler of an earlier call for the same order, so that only the newest rewrite
  // is in force. On the first call there is nothing to remove.
  await page.unroute(`**/api/v1/customer/orders/${orderId}`);
  // The pattern ends with the id, so longer paths below the order are not caught. Only requests
  // made by the page pass here.
  await page.route(`**/api/v1/customer/orders/${orderId}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { order?: WireOrder };
    // An answer without an order, such as an error body, goes on with its content unchanged.
    if (body.order) rewrite(body.order);
    // Status and headers come from the real answer; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Changes the order in place and returns nothing, as rewriteOrder expects. An order without items
 * just loses its total.
 */
const withoutBefore = (order: WireOrder) => {
  delete order.previousTotal;
  for (const item of order.items ?? []) delete item.previousQuantity;
};

const withBefore = (order: WireOrder) => {
  // The before-figures belong to an open proposal only. Once the change is accepted they are taken
  // out again, and the last step relies on that when it looks for the mark without "was … now …".
  if (order.status !== 'CHANGE_PROPOSED') return withoutBefore(order);
  // The same sum as BEFORE, as a number; the two must be changed together.
  order.previousTotal = 1660;
  for (const item of order.items ?? []) {
    // Any line that is not camphor gets 2, which is right only while the order holds just these
    // two products.
    item.previousQuantity = item.productId === CAMPHOR ? 3 : 2;
  }
};

/**
 * Both proposals go through this one check, so the page must say the same words whether the
 * earlier figures come from its memory or from the service.
 */
async function seeChange(page: Page) {
  await see(text(page, 'Changed by the store: was 3, now 0'));
  await see(text(page, 'Changed by the store: was 2, now 1'));
  const section = page.getByTestId('order.modification');
  await section.scrollIntoViewIfNeeded();
  await see(section.getByLabel(`Total before the change ${BEFORE}`, { exact: true }));
  await see(section.getByLabel(`Total with the change ${AFTER}`, { exact: true }));
  await see(
    section.getByText(
      `Accept the change (${AFTER}) or reject it and keep the original (${BEFORE}).`,
      { exact: true },
    ),
  );
}

journey(
  'a store change shows each line and the total before and after, and accept and reject do what they said',
  'store-change',
  async ({ page, look, step }) => {
    const orderId = await step('an order of camphor × 3 and two diyas', async () => {
      await openApp(page, '/');
      await signInFromHome(page, RAVI);
      await tap(button(page, 'Camphor tablets, home pack'));
      await tap(button(page, 'Add to basket'));
      const camphor = page.getByTestId(`basket.line.${CAMPHOR}.quantity`);
      // Each tap waits until the quantity before it is shown, so no increase starts from an old
      // number. The anchors keep 1 from matching 10.
      await see(camphor.filter({ hasText: /^1$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(camphor.filter({ hasText: /^2$/ }));
      await tap(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      await see(camphor.filter({ hasText: /^3$/ }));
      await openTab(page, 'Home');
      await tap(button(page, 'Brass panch diya'));
      await tap(button(page, 'Add to basket'));
      await tap(page.getByTestId(`basket.line.${DIYA}.increase`));
      // The second diya has no quantity check of its own: this total is reached only when both
      // lines are complete, and it holds back the checkout until then.
      await see(page.getByLabel(`Basket total ${BEFORE}`, { exact: true }));
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      // Closes any further page that sending the order may open, so the journey stays on this one.
      // The listener has to be there before the tap.
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      // The last part of the address after /order/. With a query or a fragment behind it nothing
      // would match, and the assert below would show the address.
      const id = /\/order\/([^/?#]+)$/.exec(page.url())?.[1];
      assert.ok(id, `the order page's address: ${page.url()}`);
      return decodeURIComponent(id);
    });

    await step(
      'the store proposes camphor 3 → 0 and diyas 2 → 1: the page it reaches shows before and after',
      async () => {
        // In place before the proposal is made; otherwise the page could fetch the changed order
        // with the service's figures still in it.
        await rewriteOrder(page, orderId, withoutBefore);
        await shop.move(orderId, 'propose-change', PROPOSAL);
        await see(text(page, /^Change proposed · /));
        await seeChange(page);
        await look('change-from-memory');
      },
    );

    await step('"Reject change" keeps the original it named', async () => {
      await tap(button(page, 'Reject change'));
      await see(text(page, 'You kept the original order.'));
      await see(text(page, 'Camphor tablets, home pack × 3'));
      await see(text(page, 'Brass panch diya × 2'));
      await see(page.getByLabel(`Estimated total ${BEFORE}`, { exact: true }));
      assert.equal(await text(page, /^Changed by the store/).count(), 0);
      const order = await shop.order(orderId);
      // Both sides are sorted because the order of the lines does not matter here, only which
      // products there are and how many of each.
      assert.deepEqual(
        order.lines.map((line) => [line.productId, line.quantity]).sort(),
        [
          [CAMPHOR, 3],
          [DIYA, 2],
        ].sort(),
      );
      await look('change-rejected');
    });

    await step(
      'proposed again and opened afresh: the service’s figures say before and after',
      async () => {
        // Replaces the first rewrite before the new proposal, so the page never gets this one
        // without its figures.
        await rewriteOrder(page, orderId, withBefore);
        await shop.move(orderId, 'propose-change', PROPOSAL);
        await goBack(page);
        await openTab(page, 'Orders');
        await tap(button(page, /^AMB-\d+, Change proposed/));
        await see(headerTitle(page, 'Order'));
        await seeChange(page);
        await look('change-from-service');
      },
    );

    await step('"Accept change" takes what it named', async () => {
      await tap(button(page, 'Accept change'));
      await see(text(page, 'You accepted the store’s change.'));
      await see(text(page, 'Brass panch diya × 1'));
      await see(page.getByLabel(`Estimated total ${AFTER}`, { exact: true }));
      // The line the store changed keeps its mark, without a before: the change is made.
      await see(text(page, 'Changed by the store'));
      const order = await shop.order(orderId);
      const quantities = new Map(order.lines.map((line) => [line.productId, line.quantity]));
      assert.equal(quantities.get(DIYA), 1);
      // Either outcome will do: the line is gone from the order, or it is still there with a
      // quantity of 0.
      assert.ok((quantities.get(CAMPHOR) ?? 0) === 0, 'camphor is gone from the order');
      await look('change-accepted');
    });
  },
);
