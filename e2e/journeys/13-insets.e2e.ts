// A phone drawn edge to edge: a 32 px status bar above and a 48 px three-button
// navigation bar below, over the app's own window. Headers, the tab bar and the
// last button of the longest screens stay clear of both.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { button, headerTitle, openApp, see, signInFromHome, tabButton, tap } from '../support/app';
import { journey } from '../support/journey';

const TOP = 32;
const BOTTOM = 48;

async function box(target: Locator) {
  const found = await see(target);
  const rect = await found.boundingBox();
  assert.ok(rect, 'the element is drawn');
  return rect;
}

/** The element's top and bottom are inside the part of the window no bar covers. */
async function assertInside(page: Page, target: Locator, what: string) {
  const rect = await box(target);
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(rect.y >= TOP, `${what} starts at ${rect.y}, under the status bar (${TOP})`);
  assert.ok(
    rect.y + rect.height <= height - BOTTOM,
    `${what} ends at ${rect.y + rect.height}, under the navigation bar (from ${height - BOTTOM})`,
  );
}

/** Scrolls the screen that holds `target` to its very end, as far as a thumb can. */
async function scrollToEnd(target: Locator) {
  const found = await see(target);
  await found.evaluate((element) => {
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight) {
        at.scrollTop = at.scrollHeight;
        return;
      }
    }
  });
  await found.page().waitForTimeout(200);
}

journey(
  'edge to edge: headers, the tab bar and the last buttons sit inside the status and navigation bars',
  'insets',
  async ({ page, look, step }) => {
    // A short phone: the product page and checkout are longer than the screen, so
    // their last buttons end where the scroller's content ends.
    await page.setViewportSize({ width: 390, height: 600 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
    });

    await step('Home: its header and the tab bar', async () => {
      await openApp(page, '/');
      await signInFromHome(page);
      await look('home');
      await assertInside(page, headerTitle(page, 'Home'), 'the Home header');
      for (const tab of ['Home', 'Browse', 'Lists', 'Orders', 'Basket']) {
        await assertInside(page, tabButton(page, tab), `the ${tab} tab`);
      }
    });

    await step('the product page: its header and its last button', async () => {
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      await assertInside(page, headerTitle(page, 'Product'), 'the Product header');
      await assertInside(page, button(page, 'Back'), 'the Back arrow');
      const last = button(page, 'Add to basket');
      await scrollToEnd(last);
      await look('product-end');
      await assertInside(page, last, '"Add to basket"');
    });

    await step('checkout: its last button', async () => {
      await tap(button(page, 'Add to basket'));
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      const last = button(page, 'Send order to the store');
      await scrollToEnd(last);
      await look('checkout-end');
      await assertInside(page, last, '"Send order to the store"');
    });
  },
);
