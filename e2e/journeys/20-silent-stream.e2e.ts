// An order stream that says nothing: a stream request that never gets its
// answer, a stream that opens and then goes silent without closing, and a phone
// gone offline. The order page moves on within the poll once the store has
// moved, its line stops saying it is live, and a return loads it at once.
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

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
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

const STREAM = '**/api/v1/customer/orders/*/stream';
const LIVE = 'Live updates on';
const POLLING = 'Checking for updates every 15 seconds.';
const PAUSED = 'Updates paused while offline.';
const OFFLINE = 'You are offline. What is shown may be out of date.';
// The poll's period, and the time a reload takes on a loaded machine.
const WITHIN_THE_POLL = 15_000 + 3_000;

// Run in the page before the app: an order stream's connection stays open, but
// nothing after its first piece reaches the app. Text, not a function, so that
// nothing the test runner adds to functions goes with it.
const QUIET_STREAMS = `
  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const answer = await pageFetch(input, init);
    if (!String(input).endsWith('/stream') || answer.body === null) return answer;
    const reader = answer.body.getReader();
    const quiet = new ReadableStream({
      start: async (controller) => {
        const first = await reader.read();
        if (!first.done) controller.enqueue(first.value);
      },
      cancel: () => reader.cancel(),
    });
    const silent = new Response(quiet, { status: answer.status, headers: answer.headers });
    // A made answer has no address of its own; the app believes only its service's.
    Object.defineProperty(silent, 'url', { value: answer.url });
    return silent;
  };
`;

/** Waits for the order page to show the store's move; gives how long it took. */
async function confirmedWithin(page: Parameters<typeof text>[0], most: number): Promise<number> {
  const moved = Date.now();
  await shop.move('ord-1007', 'confirm');
  await see(text(page, /^Confirmed · /), most + 5_000);
  const took = Date.now() - moved;
  assert.ok(took <= most, `the page showed the store's move after ${took} ms`);
  return took;
}

journey(
  'a stream request that never gets an answer: the page polls and follows the store',
  'silent-stream-held',
  async ({ page, look, step }) => {
    const held: Route[] = [];
    await step('open an order whose stream request is held', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await page.route(STREAM, (route) => void held.push(route));
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      assert.equal(await text(page, LIVE).count(), 0, 'live before any stream answered');
      assert.ok(held.length >= 1, 'the page asked for the stream');
    });

    await step('the store confirms; the page follows within the poll', async () => {
      const took = await confirmedWithin(page, WITHIN_THE_POLL);
      process.stdout.write(`  held stream: the store's move shown after ${took} ms\n`);
      await see(text(page, POLLING));
      assert.equal(await text(page, LIVE).count(), 0, 'live while no stream answered');
      await look('order-polled');
    });

    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
);

journey(
  'a stream that opens and goes silent: the page follows the store and stops saying live',
  'silent-stream-quiet',
  async ({ page, look, step }) => {
    await step('open an order whose stream goes quiet after its first bytes', async () => {
      await page.addInitScript({ content: QUIET_STREAMS });
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(text(page, /^Sent to the store · /));
      await see(text(page, LIVE));
      await look('order-quiet-stream');
    });

    await step('the store confirms; the poll beside the stream brings it', async () => {
      const took = await confirmedWithin(page, WITHIN_THE_POLL);
      process.stdout.write(`  silent stream: the store's move shown after ${took} ms\n`);
    });

    await step('the silence is taken for a lost stream: the line says the page polls', async () => {
      await see(text(page, POLLING), 30_000);
      assert.equal(await text(page, LIVE).count(), 0, 'still live on a silent stream');
      await look('order-silent-polling');
    });
  },
);

journey(
  'offline on an order page: the updates are paused, and the return loads the order at once',
  'silent-stream-offline',
  async ({ page, context, look, step }) => {
    await step('open an order on its stream, then lose the connection', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1007, Sent to the store/));
      await see(text(page, LIVE));
      await context.setOffline(true);
      await see(text(page, OFFLINE));
      await see(text(page, PAUSED));
      assert.equal(await text(page, LIVE).count(), 0, 'live beside the offline banner');
      await look('order-offline');
    });

    await step('the store confirms meanwhile; back online, the page shows it at once', async () => {
      // The new stream is held, so that what the page shows comes from its own load.
      const held: Route[] = [];
      await page.route(STREAM, (route) => void held.push(route));
      await shop.move('ord-1007', 'confirm');
      const back = Date.now();
      await context.setOffline(false);
      await see(text(page, /^Confirmed · /), 5_000);
      const took = Date.now() - back;
      assert.ok(took < 5_000, `the order loaded ${took} ms after the return`);
      assert.equal(await text(page, PAUSED).count(), 0, 'still paused once online');
      assert.ok(held.length >= 1, 'the stream was not asked for again');
      await look('order-back-online');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  },
);
