// The phone screenshots of the store listing: Home, a product, the basket and an
// order page at 1080×1920 (a 360×640 phone at three pixels per point). Run by
// `npm run store:screenshots` into assets/store/screenshots/; in the ordinary run
// they land with the other journeys' shots, and the path stays walked.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  type Customer,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  settle,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';

const FOLDER =
  process.env.STORE_SCREENSHOTS_DIR ?? join(__dirname, '..', 'shots', 'store-screenshots');
const DIYA = 'prd-brass-diya-panch';
const CAMPHOR = 'prd-camphor-tablets-100';
// A new customer: the basket holds what this journey puts in it, nothing else.
const ANJALI: Customer = { name: 'Anjali Seetohul', phone: '5801 2233' };

journey(
  'store screenshots: Home, a product, the basket and an order page on a 1080×1920 phone',
  'store-screenshots-checks',
  async ({ page: firstPage, step }) => {
    const browser = firstPage.context().browser();
    assert.ok(browser, 'the journey runs in a browser');
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      locale: 'en-GB',
      timezoneId: 'Indian/Mauritius',
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    rmSync(FOLDER, { recursive: true, force: true });
    mkdirSync(FOLDER, { recursive: true });
    const shoot = async (shown: Page, name: string) => {
      await settle(shown);
      await shown.screenshot({ path: join(FOLDER, `${name}.png`) });
    };

    await step('Home, signed in', async () => {
      await openApp(page, '/');
      await signInFromHome(page, ANJALI);
      await see(button(page, 'Brass panch diya'));
      await shoot(page, '1-home');
    });

    await step('a product', async () => {
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      await shoot(page, '2-product');
    });

    await step('the basket', async () => {
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId(`basket.line.${DIYA}`));
      await openTab(page, 'Home');
      await tap(button(page, 'Camphor tablets, home pack'));
      await tap(button(page, 'Add to basket'));
      await see(page.getByTestId(`basket.line.${CAMPHOR}`));
      await see(page.getByTestId(`basket.line.${DIYA}`));
      await shoot(page, '3-basket');
    });

    await step('an order page', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      // The placed order's WhatsApp link opens outside the app: another tab.
      context.on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      await shoot(page, '4-order');
    });

    await context.close();
    assert.deepEqual(errors, [], 'errors raised in the page');
  },
);
