// A tablet or an unfolded phone, which Android 16 draws wide and turns at will
// (it ignores the portrait lock from 600 dp): at 1280 × 800 and 800 × 1280 each
// screen's content keeps to a centred column of a readable width, the tabs keep
// to that column too, and headers and tabs stay in reach and a tap high.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tabButton,
  tap,
} from '../support/app';
import { journey } from '../support/journey';
import { textFaults } from '../support/largeText';
import { READABLE_WIDTH, TAP_MIN } from '../../src/ui/theme';

/**
 * One device in two positions: the same two lengths, swapped. assertColumn expects the full
 * readable width in both, so READABLE_WIDTH has to fit into the narrower 800.
 */
const LANDSCAPE = { width: 1280, height: 800 };
const PORTRAIT = { width: 800, height: 1280 };
/**
 * The order counts: assertTabs takes the first and the last name as the two ends of the row.
 */
const TABS = ['Home', 'Browse', 'Lists', 'Orders', 'Basket'];

/** The content column of the screen on top: bounded, centred, and as wide as it may be. */
async function assertColumn(page: Page, what: string) {
  const column = await (await see(page.getByTestId('readableColumn'))).boundingBox();
  assert.ok(column, `${what}: the column is drawn`);
  // Without a viewport the width is 0, which makes the right margin negative and fails the
  // centring check instead of letting it pass.
  const width = page.viewportSize()?.width ?? 0;
  // Equality, not an upper limit: a column that shrinks to its content fails just as one that is
  // too wide does.
  assert.equal(Math.round(column.width), READABLE_WIDTH, `${what}: the column's width`);
  const left = column.x;
  // The space left over on the right. A column 600 wide in a window of 1280 would have to start at
  // 340: 1280 − (340 + 600) is 340 as well. One pixel of difference is allowed for rounding.
  const right = width - (column.x + column.width);
  assert.ok(Math.abs(left - right) <= 1, `${what}: the column is centred (${left} | ${right})`);
}

/** The five tabs: in the column, in order, each a tap high, the bar inside the window. */
async function assertTabs(page: Page, what: string) {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const boxes = [];
  for (const tab of TABS) {
    const box = await (await see(tabButton(page, tab))).boundingBox();
    assert.ok(box, `${what}: the ${tab} tab is drawn`);
    assert.ok(box.height >= TAP_MIN, `${what}: the ${tab} tab is ${box.height} high`);
    assert.ok(box.y + box.height <= size.height, `${what}: the ${tab} tab is inside the window`);
    boxes.push(box);
  }
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  assert.ok(first && last);
  // Measured from the left edge of the first tab to the right edge of the last, so gaps between
  // the tabs count towards the width.
  const row = last.x + last.width - first.x;
  assert.ok(row <= READABLE_WIDTH + 1, `${what}: the tabs span ${row} px`);
  const left = first.x;
  const right = size.width - (last.x + last.width);
  assert.ok(Math.abs(left - right) <= 1, `${what}: the tabs are centred (${left} | ${right})`);
}

async function assertReadable(page: Page, what: string) {
  // Comparing with an empty list, and not just its length, keeps the faults that were found on the
  // assertion error.
  assert.deepEqual(await textFaults(page), [], `${what}: text cut off or overlapping`);
}

journey(
  'a tablet in landscape and portrait: content in a centred column of a readable width, tabs and headers in reach',
  'wide-screens',
  async ({ page, look, step }) => {
    // Set before the app opens, so that its first layout is already the wide one.
    await page.setViewportSize(LANDSCAPE);

    await step('Home in landscape', async () => {
      await openApp(page, '/');
      await signInFromHome(page);
      await look('home-landscape');
      await see(headerTitle(page, 'Home'));
      await assertColumn(page, 'Home');
      await assertTabs(page, 'Home');
      await assertReadable(page, 'Home');
    });

    await step('a product in landscape', async () => {
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      await see(button(page, 'Back'));
      await look('product-landscape');
      await assertColumn(page, 'the product');
      await assertReadable(page, 'the product');
    });

    await step('the basket and checkout in landscape', async () => {
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId('basket.line.prd-brass-diya-panch'));
      await look('basket-landscape');
      await assertColumn(page, 'the basket');
      await assertTabs(page, 'the basket');
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      await look('checkout-landscape');
      await assertColumn(page, 'checkout');
      await assertReadable(page, 'checkout');
    });

    await step('turned to portrait: checkout, then Browse', async () => {
      // The window is resized without a reload, as when a tablet is turned: the open checkout must
      // stay where it is and lay itself out again, which the next check of its header shows.
      await page.setViewportSize(PORTRAIT);
      await see(headerTitle(page, 'Checkout'));
      await look('checkout-portrait');
      await assertColumn(page, 'checkout in portrait');
      // Checkout is left first, so that the tab bar can be used to reach Browse.
      await tap(button(page, 'Back'));
      await openTab(page, 'Browse');
      // Exact, so that a longer label which merely contains "Search" does not count.
      await see(page.getByLabel('Search', { exact: true }));
      await look('browse-portrait');
      await assertColumn(page, 'Browse');
      await assertTabs(page, 'Browse');
      await assertReadable(page, 'Browse');
    });

    await step('Home in portrait', async () => {
      await openTab(page, 'Home');
      await see(headerTitle(page, 'Home'));
      await look('home-portrait');
      await assertColumn(page, 'Home in portrait');
      await assertTabs(page, 'Home in portrait');
    });
  },
);
