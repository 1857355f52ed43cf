// A customer on patchy mobile data: pulling a screen to load it again, the phone
// going offline and coming back, and screens that recover by themselves.
import assert from 'node:assert/strict';

import {
  PRIYA,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  settle,
  signInFromHome,
  tap,
  text,
  WAIT,
} from '../support/app';
import { journey } from '../support/journey';
import { countRequests, pullDown } from '../support/pull';
import { shop } from '../support/shop';

const OFFLINE = 'You are offline. What is shown may be out of date.';
const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
/**
 * Both the request counter and the delay use this path, so they always speak of the same request.
 */
const FEED = '/api/v1/public/feed';
const CATEGORIES = '/api/v1/public/categories';

/** Waits until `count` reads `expected`, then a little longer to see that it stays there. */
async function settlesAt(count: () => number, expected: number, what: string) {
  // The loop ends when the count is reached or time runs out, and the assertion decides. A count
  // already too high, say 2 where 1 is expected, leaves the loop at once and fails.
  const deadline = Date.now() + WAIT;
  while (count() < expected && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  // The extra 600 ms catch a surplus request that follows closely on the expected one.
  await new Promise((r) => setTimeout(r, 600));
  assert.equal(count(), expected, what);
}

journey(
  'pull to refresh on Home, an order page and Orders: each sends its load once more and keeps the screen meanwhile',
  'pull-to-refresh',
  async ({ page, look, step }) => {
    // Counting starts before the app opens, so the opening request is included, and the same
    // counter runs through the whole step.
    const feeds = countRequests(page, 'GET', FEED);
    await step('Home, pulled while the shop is slow', async () => {
      await openApp(page, '/');
      await see(button(page, 'Brass Ganesh, 10 cm'));
      await settlesAt(feeds, 1, 'Home opens with one feed request');
      // Without the delay the refresh could be over before the progress bar is seen. It is set
      // after Home has loaded, so its single use falls on the pull.
      await shop.fault({ path: FEED, kind: 'delay', delayMs: 1500, count: 1 });
      await pullDown(page, 'home.refresh');
      await see(page.getByRole('progressbar', { name: 'Refreshing' }));
      // Checked while the refresh is still running: the old feed must stay and not give way to an
      // empty screen.
      await see(button(page, 'Brass Ganesh, 10 cm'));
      await look('home-refreshing');
      await page
        .getByRole('progressbar', { name: 'Refreshing' })
        .waitFor({ state: 'hidden', timeout: WAIT });
      await see(button(page, 'Brass Ganesh, 10 cm'));
      // One request from opening Home plus one from the pull makes 2.
      await settlesAt(feeds, 2, 'a pull on Home sends the feed request once more');
    });

    await step('Orders, pulled: the order the store confirmed meanwhile shows it', async () => {
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await see(button(page, /^AMB-1007, Sent to the store/));
      // Created after the list is on screen, so the load that brought it is left out and the pull
      // alone should make 1.
      const lists = countRequests(page, 'GET', '/api/v1/customer/orders');
      await shop.move('ord-1007', 'confirm');
      await pullDown(page, 'orders.refresh');
      await see(button(page, /^AMB-1007, Confirmed/));
      await settlesAt(lists, 1, 'a pull on Orders sends the first page once more');
      await look('orders-pulled');
    });

    await step('the order page, pulled', async () => {
      await tap(button(page, /^AMB-1007, Confirmed/));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Confirmed · /));
      await settle(page);
      // Counted from just before the pull: the live poll comes only every 15 seconds.
      const loads = countRequests(page, 'GET', '/api/v1/customer/orders/ord-1007');
      await pullDown(page, 'order.refresh');
      await see(text(page, /^Confirmed · /));
      await settlesAt(loads, 1, 'a pull on the order page fetches the order once');
      await look('order-pulled');
    });
  },
);

journey(
  'offline and back: a quiet banner, screens kept, a failed screen that loads by itself, the live stream reopened',
  'offline-and-back',
  async ({ page, context, look, step }) => {
    // Both counters are attached before the app opens and are never reset, so the later checks are
    // totals for the journey up to that point.
    const feeds = countRequests(page, 'GET', FEED);
    const categories = countRequests(page, 'GET', CATEGORIES);
    await step('offline on Home: the banner, the feed kept', async () => {
      await openApp(page, '/');
      await see(button(page, 'Brass Ganesh, 10 cm'));
      // This takes the whole browser context offline, not just one request, so the app can notice
      // it and show the banner. The calls to the shop below come from the test itself and still
      // get through.
      await context.setOffline(true);
      await see(text(page, OFFLINE));
      await see(button(page, 'Brass Ganesh, 10 cm'));
      await look('home-offline');
    });

    await step('Browse opened offline fails, and loads by itself once back online', async () => {
      await openTab(page, 'Browse');
      await see(text(page, UNREACHABLE));
      await look('browse-offline');
      // Browse's own code may not have reached the page before it went offline:
      // then the screen could not even ask (0), else its load failed (1).
      const offline = categories();
      assert.ok(offline <= 1, `Browse asked ${offline} times while offline`);
      await context.setOffline(false);
      await see(button(page, /^Clay diyas/));
      // Coming back must add exactly one load to whatever was asked offline: 0 becomes 1, or 1
      // becomes 2.
      await settlesAt(categories, offline + 1, 'Browse loads again once, by itself');
      assert.equal(
        await text(page, OFFLINE).filter({ visible: true }).count(),
        0,
        'the banner goes when the phone is online',
      );
      await look('browse-back');
    });

    await step('Home, which was fine, sent nothing more', async () => {
      await openTab(page, 'Home');
      await see(button(page, 'Brass Ganesh, 10 cm'));
      // Still the single request from opening the app. Going offline, returning and changing tabs
      // must not reload a screen that had not failed.
      assert.equal(feeds(), 1, 'Home loaded once in all');
    });

    await step('an order page whose stream was lost opens it again when back online', async () => {
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(text(page, 'Live updates on'));
      await waitFor(async () => (await shop.openStreams('ord-1007')) === 1, 'the stream opens');
      // The signal goes, and with it the open connection.
      await context.setOffline(true);
      // The shop's end is cut while the page is offline, so the page cannot open a new stream
      // before the signal returns.
      await shop.dropStreams('ord-1007');
      await see(text(page, OFFLINE));
      // The count has to reach 0 first. Otherwise the wait for 1 after going online could be met
      // by the old stream and prove nothing.
      await waitFor(async () => (await shop.openStreams('ord-1007')) === 0, 'the stream is gone');
      await context.setOffline(false);
      await waitFor(async () => (await shop.openStreams('ord-1007')) === 1, 'the stream is back');
      // Done only when the shop counts the new stream, so the move has a way to reach the page.
      await shop.move('ord-1007', 'confirm');
      // Ten seconds is shorter than the 15 between polls, so this leans on the reopened stream and
      // not on a poll coming round.
      await see(text(page, /^Confirmed · /), 10_000);
      await look('order-back');
    });
  },
);

/**
 * For conditions that only the shop can tell, which page locators cannot wait on. The check runs
 * at least once and its answer is looked at before the deadline, so a late success still counts.
 * If the check itself throws, the wait ends there and does not try again.
 */
async function waitFor(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + WAIT;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
