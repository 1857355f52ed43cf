// The order page's reservation clock in a real browser, with the CPU slowed
// four times: the main thread's time per second of ticking on an order of 500
// lines against one of 3. A tick redraws one text; the work should not grow
// with the lines on the page. The order answers are the bench's own (routed in
// the browser); the sign-in goes through the local shop.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { WebBuilds } from './bundles';
import { orderDetail } from './fixtures/wire';
import { type Figure, describeError, notMeasured, ratioAtMost } from './lib/figure';
import { median } from './lib/stats';
import { CHROMIUM_FLAGS, type Served, VIEWPORT, findChromium, serveShop } from './webStart';
import { rounds } from './lib/mode';

/**
 * Signs in once, then opens the small and the large order in turn on that same page and reads
 * Chromium's accumulated task time before and after a fixed wait. Each round gives one
 * large-to-small ratio, and the median ratio is held against the budget. Sign-in comes before the
 * CPU is slowed, and later moves stay inside the app because a reload would lose the session. A
 * failed build, a missing browser or an error during the run is reported as a figure not measured.
 */
const FIGURE = 'order page: main-thread time per reservation tick, 500 lines ÷ 3 (CPU 4× slower)';
const BUDGET = 2;
const SMALL = 3;
const LARGE = 500;
const ROUNDS = rounds(3);
const CPU_SLOWDOWN = 4;
const TICKING_MS = 5000;
const WAIT_MS = 30_000;
/**
 * The same number in two forms: this one is typed into the form, the next is the key its code is
 * looked up by. Change both together.
 */
const PHONE = '5712 3456';
const PHONE_E164 = '+23057123456';

/**
 * Shared by the order body, the routed addresses and the path opened in the app, which must all
 * agree for the canned answer to be served.
 */
const orderId = (lines: number) => `ord_tick_${lines}`;

/**
 * Each body is built once and reused in every round, so the expiry must outlast the whole run. One
 * visit has 7 s of fixed waiting; six visits take 42 s of the hour.
 */
function orderBody(lines: number) {
  const { order } = orderDetail(lines);
  return {
    order: {
      ...order,
      id: orderId(lines),
      orderNumber: `AMB-TICK-${lines}`,
      reservationExpiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    },
  };
}

export async function signIn(page: Page, origin: string, codes: Map<string, string>) {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click({ timeout: WAIT_MS });
  await page.getByLabel('Name', { exact: true }).fill('Priya Ramdin');
  await page.getByLabel('Mauritian mobile', { exact: true }).fill(PHONE);
  await page.getByRole('button', { name: 'Send WhatsApp code', exact: true }).click();
  const field = page.getByLabel('6-digit code', { exact: true });
  await field.waitFor({ timeout: WAIT_MS });
  // The callback given to serveShop fills this map, so it is read only after the code field shows;
  // straight after the click the code might not be there yet.
  const code = codes.get(PHONE_E164);
  if (code === undefined) throw new Error('the shop sent no sign-in code');
  await field.fill(code);
  await page.getByRole('button', { name: 'Verify and sign in', exact: true }).click();
  await page.getByText('Hi Priya Ramdin').first().waitFor({ timeout: WAIT_MS });
}

/** Opens an order without reloading the page, so the session kept in memory stays. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app's router to notice the move.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Main-thread milliseconds per second while the order of `lines` lines ticks. */
async function tickCost(page: Page, lines: number): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable');
  await openInApp(page, `/order/${orderId(lines)}`);
  await page
    .getByRole('timer')
    .first()
    .waitFor({ timeout: WAIT_MS * CPU_SLOWDOWN });
  // Let the opening's own work end before the clock is timed.
  await page.waitForTimeout(2000);
  // TaskDuration is a running total in seconds, so only the difference of two readings means
  // anything. If the metric is absent, NaN carries through to the result instead of passing for
  // zero cost.
  const taskSeconds = async () => {
    const { metrics } = await devtools.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(TICKING_MS);
  const after = await taskSeconds();
  // Returns to Home and waits for its greeting, so the next visit starts from the same screen.
  await page.evaluate(() => window.history.back());
  await page.getByText('Hi Priya Ramdin').first().waitFor({ timeout: WAIT_MS });
  await devtools.detach();
  // Seconds become milliseconds, then are spread over the timed window: 0.05 s of tasks in 5 s is
  // 50 / 5 = 10 ms per second.
  return ((after - before) * 1000) / (TICKING_MS / 1000);
}

export async function webTickFigures(builds: WebBuilds, appPort: number): Promise<Figure[]> {
  const budget = `≤ ${BUDGET}×`;
  if ('failed' in builds.app) return [notMeasured(FIGURE, budget, builds.app.failed)];
  const executablePath = findChromium();
  if (!executablePath) return [notMeasured(FIGURE, budget, 'no chromium on PATH or CHROMIUM_PATH')];
  const codes = new Map<string, string>();
  let served: Served | undefined;
  let browser: Browser | undefined;
  try {
    served = await serveShop(builds.app.dir, appPort, (phone, code) => codes.set(phone, code));
    const origin = served.origin;
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    const context = await browser.newContext({ viewport: VIEWPORT });
    for (const lines of [SMALL, LARGE]) {
      const body = JSON.stringify(orderBody(lines));
      await context.route(`${origin}/api/v1/customer/orders/${orderId(lines)}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      // No live stream: the page falls back to polling, every 15 seconds.
      await context.route(`${origin}/api/v1/customer/orders/${orderId(lines)}/stream`, (route) =>
        route.abort(),
      );
    }
    const page = await context.newPage();
    await signIn(page, origin, codes);
    // The slowdown has a session of its own that stays open through the rounds, while tickCost
    // detaches the one it opens for each visit.
    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const small: number[] = [];
    const large: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      let smallMs: number;
      let largeMs: number;
      // Even rounds measure the small order first and odd rounds the large one, so warm-up or
      // drift does not always fall on the same size.
      if (round % 2 === 0) {
        smallMs = await tickCost(page, SMALL);
        largeMs = await tickCost(page, LARGE);
      } else {
        largeMs = await tickCost(page, LARGE);
        smallMs = await tickCost(page, SMALL);
      }
      small.push(smallMs);
      large.push(largeMs);
      // The floor keeps a tiny divisor from inflating the ratio: 0.9 ms against 0.2 ms counts as
      // 0.9 / 0.5 = 1.8, not 4.5. The medians printed below are not floored, so dividing them can
      // give another number.
      ratios.push(largeMs / Math.max(smallMs, 0.5));
    }
    return [
      ratioAtMost(
        FIGURE,
        median(ratios),
        BUDGET,
        `${median(large).toFixed(1)} ms of main thread per second at ${LARGE} lines vs ` +
          `${median(small).toFixed(1)} ms at ${SMALL}, the reservation clock ticking each second ` +
          `(${TICKING_MS / 1000} s timed, median of ${ROUNDS}; the floor taken as at least 0.5 ms)`,
      ),
    ];
  } catch (error) {
    return [notMeasured(FIGURE, budget, describeError(error))];
  } finally {
    // Either may still be undefined if an earlier step threw, hence the optional calls.
    await browser?.close();
    served?.close();
  }
}
