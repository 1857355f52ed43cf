// The shop misbehaving: out of reach when the app starts, a gateway error page
// instead of the feed, and an order stream that is refused.
import assert from 'node:assert/strict';

import {
  PRIYA,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
  WAIT,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
/**
 * Shown while the page has no stream. The 15 seconds are why the waits for a polled change below
 * are 20 seconds long.
 */
const POLLING = 'Checking for updates every 15 seconds.';

journey(
  'the shop out of reach at start, then back on Retry',
  'fault-unreachable',
  async ({ page, look, step }) => {
    await step('every request cut off', async () => {
      // Set before the app opens so that its very first request fails. The count is far above what
      // a start should send, so repeated attempts cannot use the fault up before the step ends.
      await shop.fault({ path: '/api/v1/public/**', kind: 'drop', count: 1000 });
      await openApp(page, '/');
      await see(text(page, 'Could not load'));
      await see(text(page, UNREACHABLE));
      await look('unreachable');
    });

    await step('Retry once the shop is back', async () => {
      // The fault must be cleared before the tap, as plenty of its count is left and Retry would
      // be cut off as well.
      await shop.clearFaults();
      await tap(button(page, 'Retry'));
      await see(button(page, 'Brass Ganesh, 10 cm'));
      await see(button(page, 'Sign in'));
      await look('home-after-retry');
    });
  },
);

journey('a 502 page instead of the feed, then Retry', 'fault-502', async ({ page, look, step }) => {
  await step('the gateway answers with its own page', async () => {
    // Only one answer is spoiled, so Retry works in the next step without clearing anything. It
    // also means the error must show after that single answer: a silent second request would get
    // the feed and this step would fail.
    await shop.fault({ path: '/api/v1/public/feed', kind: 'http502', count: 1 });
    await openApp(page, '/');
    await see(text(page, 'Could not load'));
    await see(button(page, 'Retry'));
    // This count is read at once, without waiting, so it comes after the error is on screen.
    // Products hidden in the page are not counted.
    assert.equal(await button(page, 'Brass Ganesh, 10 cm').filter({ visible: true }).count(), 0);
    await look('feed-502');
  });

  await step('Retry loads the feed', async () => {
    await tap(button(page, 'Retry'));
    await see(button(page, 'Brass Ganesh, 10 cm'));
    await look('home-after-retry');
  });
});

journey(
  'the order stream refused: the page polls instead and says so',
  'fault-stream',
  async ({ page, look, step }) => {
    await step('sign in and open a confirmed order', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      // Placed after sign-in but before the order is opened, so the stream is refused from the
      // first attempt. The path covers the stream alone, which lets the order itself load, and 20
      // refusals leave room for the page to try again.
      await shop.fault({
        path: '/api/v1/customer/orders/*/stream',
        kind: 'error',
        status: 503,
        error: 'unavailable',
        count: 20,
      });
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1004, Confirmed/));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Confirmed · /));
      await see(text(page, POLLING));
      await look('order-polling');
    });

    await step('the next poll brings the store’s move', async () => {
      await shop.move('ord-1004', 'start-preparing');
      // Longer than one polling round, so a move made just after a poll still has time to show.
      await see(text(page, /^Being prepared · /), 20_000);
      await see(text(page, POLLING));
      await look('order-polled');
    });
  },
);

journey(
  'an open order stream cut off: the page goes on following the order by polling',
  'fault-stream-cut',
  async ({ page, look, step }) => {
    await step('sign in and open an order on its stream', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(text(page, 'Live updates on'));
      const deadline = Date.now() + WAIT;
      // The label alone does not prove that the shop has a connection, so the shop is asked every
      // 100 ms until it counts one. Without an open stream the next step would have nothing to
      // cut.
      while ((await shop.openStreams('ord-1007')) === 0) {
        assert.ok(Date.now() < deadline, 'the order page opened no stream');
        await page.waitForTimeout(100);
      }
      await look('order-streaming');
    });

    await step('the stream is cut, then the store confirms', async () => {
      // This ends the open stream but sets no fault, so a later attempt is free to succeed, as the
      // last step expects.
      await shop.dropStreams('ord-1007');
      // The page says it polls now, not that it is live.
      await see(text(page, POLLING));
      // Made only once the page says it polls, so the confirmation is not carried by the stream
      // that was cut.
      await shop.move('ord-1007', 'confirm');
      await see(text(page, /^Confirmed · /), 20_000);
      await look('order-after-cut');
    });

    await step('while it polls, the page tries the stream again by itself', async () => {
      await see(text(page, 'Live updates on'), 30_000);
      // Exactly one, because trying again must not leave extra connections behind.
      assert.equal(await shop.openStreams('ord-1007'), 1, 'one stream open again');
    });
  },
);
