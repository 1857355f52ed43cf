// The phone's largest text (200 %) on a small phone (360 × 640): Home, a
// product, the basket, checkout and an order page, each scrolled from top to
// end, with no word cut off, run out of its box or over another word. First,
// at the ordinary size, the signed-in Home header leaves most of the screen to
// the shop's products.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, headerTitle, openApp, see, signInFromHome, tap, text } from '../support/app';
import { journey } from '../support/journey';
import { doubleTextSizes, textFaults } from '../support/largeText';

const SCREEN = { width: 360, height: 640 };

/** The faults of the screen on top, scrolled step by step from its top to its end. */
async function faultsOfWholeScreen(
  page: Page,
  look: (name: string) => Promise<void>,
  name: string,
) {
  const faults = new Set<string>();
  for (let step = 0; step < 12; step++) {
    for (const fault of await textFaults(page)) faults.add(fault);
    if (step === 0) await look(name);
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((at) => {
        const style = getComputedStyle(at);
        return (
          /(auto|scroll)/.test(style.overflowY) &&
          at.scrollHeight > at.clientHeight + 1 &&
          at.checkVisibility() &&
          at.getBoundingClientRect().height > 100
        );
      });
      const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (main === undefined) return false;
      const before = main.scrollTop;
      main.scrollTop = before + main.clientHeight * 0.7;
      return main.scrollTop > before;
    });
    if (!moved) break;
  }
  await look(`${name}-end`);
  return [...faults];
}

journey(
  'text at 200 % on a 360 × 640 phone: Home, a product, the basket, checkout and an order page wrap, never cut or overlap',
  'large-text',
  async ({ page, look, step }) => {
    await page.setViewportSize(SCREEN);

    await step('the signed-in Home header at the ordinary size', async () => {
      await openApp(page, '/');
      await signInFromHome(page);
      await look('home-ordinary');
      const header = await (await see(page.getByTestId('homeHeader'))).boundingBox();
      assert.ok(header, 'the Home header is drawn');
      const share = header.height / SCREEN.height;
      const ends = header.y + header.height;
      console.log(
        `[large-text] signed-in Home header: ${header.height} px of ${SCREEN.height}, ends at ${ends}`,
      );
      // It was 300 px (47 %), and the products started at 364 px, below the middle.
      assert.ok(share < 0.35, `the Home header takes ${Math.round(share * 100)} % of the screen`);
      assert.ok(ends < SCREEN.height / 2, `the products start at ${ends} px`);
    });

    await doubleTextSizes(page);

    await step('Home', async () => {
      assert.deepEqual(await faultsOfWholeScreen(page, look, 'home'), []);
    });

    await step('a product', async () => {
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      assert.deepEqual(await faultsOfWholeScreen(page, look, 'product'), []);
    });

    await step('the basket', async () => {
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId('basket.line.prd-brass-diya-panch'));
      assert.deepEqual(await faultsOfWholeScreen(page, look, 'basket'), []);
    });

    await step('checkout', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      assert.deepEqual(await faultsOfWholeScreen(page, look, 'checkout'), []);
    });

    await step('the order page', async () => {
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      assert.deepEqual(await faultsOfWholeScreen(page, look, 'order'), []);
    });
  },
);
