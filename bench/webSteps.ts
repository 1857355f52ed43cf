// What a customer waits for on a long order, in a real browser with the CPU
// slowed four times: from a stepper tap (or a keystroke in the change note) to
// the next frame the browser draws, on an order of 500 lines against one of 50.
// The jest benchmark counts the components the same tap draws; this is the time
// it takes. The order answers are the bench's own (routed in the browser); the
// sign-in goes through the local shop.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { WebBuilds } from './bundles';
import { orderDetail } from './fixtures/wire';
import { type Figure, describeError, notMeasured, ratioAtMost } from './lib/figure';
import { median, spread } from './lib/stats';
import { openInApp, signIn } from './webTick';
import { CHROMIUM_FLAGS, type Served, VIEWPORT, findChromium, serveShop } from './webStart';
import { rounds } from './lib/mode';

const TAP_FIGURE = 'order page: stepper tap to the next frame, 500 lines ÷ 50 (CPU 4× slower)';
const KEY_FIGURE = 'order page: note keystroke to the next frame, 500 lines ÷ 50 (CPU 4× slower)';
const BUDGET = 1.2;
const SMALL = 50;
const LARGE = 500;
const ROUNDS = rounds(4);
const TRIES = rounds(5);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
const NOTE = 'Note for the store (optional)';

const orderId = (lines: number) => `ord_steps_${lines}`;

function orderBody(lines: number) {
  const { order } = orderDetail(lines);
  return { order: { ...order, id: orderId(lines), orderNumber: `AMB-STEPS-${lines}` } };
}

/**
 * Arms the page to time the next `until` event: from the `from` event that
 * began the input (its own time stamp) to the first task after the frame drawn
 * once `until` was handled. The listeners capture on the window (the app may
 * stop an event on its way up); the frame they wait for comes after the task
 * that runs the app's own handlers and the updates those flush.
 */
async function armFrameTimer(page: Page, from: string, until: string) {
  // As text: the page must not receive helpers that the TypeScript loader adds to functions.
  await page.evaluate(`
    window.benchFrame = new Promise((resolve) => {
      let began = Number.NaN;
      const onStart = (event) => {
        began = event.timeStamp;
      };
      const onEnd = () => {
        window.removeEventListener(${JSON.stringify(from)}, onStart, true);
        window.removeEventListener(${JSON.stringify(until)}, onEnd, true);
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - began);
          after.port2.postMessage(null);
        });
      };
      window.addEventListener(${JSON.stringify(from)}, onStart, true);
      window.addEventListener(${JSON.stringify(until)}, onEnd, true);
    });
    // Not the promise itself: the evaluation would wait for it.
    undefined;`);
}

async function frameTime(page: Page): Promise<number> {
  const measured: unknown = await page.evaluate(
    `Promise.race([window.benchFrame, new Promise((resolve) => setTimeout(resolve, ${WAIT_MS}))])`,
  );
  if (typeof measured !== 'number' || !Number.isFinite(measured)) {
    throw new Error('the input was not timed');
  }
  return measured;
}

/** Scrolls the order page's list down until `found` is on the page. */
async function scrollUntil(page: Page, found: () => Promise<boolean>) {
  for (let step = 0; step < 400; step += 1) {
    if (await found()) return;
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="order.page"]');
      const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      );
      if (scroller) scroller.scrollBy(0, 1500);
    })()`);
    await page.waitForTimeout(100);
  }
  throw new Error('the order page never showed what the bench taps');
}

type Times = { tap: number[]; keystroke: number[] };

/** `TRIES` stepper taps and keystrokes on an order of `lines` lines, each timed. */
async function timesOn(page: Page, lines: number): Promise<Times> {
  await openInApp(page, `/order/${orderId(lines)}`);
  await page
    .getByText(`AMB-STEPS-${lines}`)
    .first()
    .waitFor({ timeout: WAIT_MS * CPU_SLOWDOWN });
  const first = orderBody(lines).order.items[0]?.displayName ?? '';
  const increase = page.getByRole('button', { name: `Increase ${first}`, exact: true });
  await scrollUntil(page, async () => (await increase.count()) > 0);
  const times: Times = { tap: [], keystroke: [] };
  for (let n = 0; n < TRIES; n += 1) {
    await page.waitForTimeout(150);
    await armFrameTimer(page, 'pointerdown', 'click');
    await increase.click();
    times.tap.push(await frameTime(page));
  }
  const note = page.getByLabel(NOTE, { exact: true });
  await scrollUntil(page, async () => (await note.count()) > 0);
  await note.focus();
  for (let n = 0; n < TRIES; n += 1) {
    await page.waitForTimeout(150);
    await armFrameTimer(page, 'keydown', 'input');
    await page.keyboard.press('P');
    times.keystroke.push(await frameTime(page));
  }
  await page.evaluate('window.history.back()');
  await page
    .getByText('Hi Priya Ramdin')
    .first()
    .waitFor({ timeout: WAIT_MS * CPU_SLOWDOWN });
  return times;
}

export async function webStepFigures(builds: WebBuilds, appPort: number): Promise<Figure[]> {
  const unmeasured = (reason: string) => [
    notMeasured(TAP_FIGURE, `≤ ${BUDGET}×`, reason),
    notMeasured(KEY_FIGURE, `≤ ${BUDGET}×`, reason),
  ];
  if ('failed' in builds.app) return unmeasured(builds.app.failed);
  const executablePath = findChromium();
  if (!executablePath) return unmeasured('no chromium on PATH or CHROMIUM_PATH');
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
      await context.route(`${origin}/api/v1/customer/orders/${orderId(lines)}/stream`, (route) =>
        route.abort(),
      );
    }
    const page = await context.newPage();
    await signIn(page, origin, codes);
    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const all: Record<'small' | 'large', Times> = {
      small: { tap: [], keystroke: [] },
      large: { tap: [], keystroke: [] },
    };
    const ratios: Times = { tap: [], keystroke: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const sizes = round % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
      const measured = new Map<number, Times>();
      for (const lines of sizes) measured.set(lines, await timesOn(page, lines));
      const small = measured.get(SMALL) ?? { tap: [], keystroke: [] };
      const large = measured.get(LARGE) ?? { tap: [], keystroke: [] };
      for (const kind of ['tap', 'keystroke'] as const) {
        all.small[kind].push(...small[kind]);
        all.large[kind].push(...large[kind]);
        ratios[kind].push(median(large[kind]) / median(small[kind]));
      }
    }
    const note = (kind: keyof Times) =>
      `${median(all.large[kind]).toFixed(1)} ms at ${LARGE} lines vs ` +
      `${median(all.small[kind]).toFixed(1)} ms at ${SMALL}, from the input's own time stamp ` +
      `to the first task after the next frame (${TRIES} each in ${ROUNDS} rounds, sizes ` +
      `alternating; median of the rounds' ratios; ${spread(ratios[kind])})`;
    return [
      ratioAtMost(TAP_FIGURE, median(ratios.tap), BUDGET, note('tap')),
      ratioAtMost(KEY_FIGURE, median(ratios.keystroke), BUDGET, note('keystroke')),
    ];
  } catch (error) {
    return unmeasured(describeError(error));
  } finally {
    await browser?.close();
    served?.close();
  }
}
