// Start-up in a real browser: from navigation to the first product card drawn,
// with the app served by the local shop service, against navigation to the
// first drawing of the one-screen app served the same way. Timed once at the
// machine's own speed and once with the browser's CPU slowed four times, as a
// mid-range phone would run it, with the main thread's total blocking time
// until that drawing beside it.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { type ServerType, serve } from '@hono/node-server';
import { type Browser, chromium } from 'playwright-core';

import type { WebBuilds } from './bundles';
import { type Figure, describeError, notMeasured, ratioAtMost } from './lib/figure';
import { median } from './lib/stats';

const FIGURE = 'web start: first product card painted';
const BUDGET = 2;
const PHONE_FIGURE = 'web start at phone speed (CPU 4× slower): first product card painted';
const PHONE_BUDGET = 1.6;
const BLOCKING_FIGURE = 'web start at phone speed: total blocking time until the first card';
const BLOCKING_BUDGET = 1.6;
const PHONE_CPU_SLOWDOWN = 4;
// A task longer than this blocks input; what it runs beyond this is its blocking time.
const LONG_TASK_MS = 50;
const ROUNDS = 7;
const PAINT_TIMEOUT_MS = 30_000;
export const VIEWPORT = { width: 400, height: 900 };
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium from CHROMIUM_PATH or PATH; a browser is never downloaded. */
export function findChromium(): string | undefined {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export type Served = { origin: string; server: ServerType; close: () => void };

export async function serveShop(
  webRoot: string,
  port: number,
  sendCode?: (phone: string, code: string) => void,
): Promise<Served> {
  const { createShopService } = await import('../shop-service/src/service');
  const shop = createShopService({ webRoot, publicOrigin: `http://[::1]:${port}`, sendCode });
  const server = await new Promise<ServerType>((resolveServer) => {
    const started = serve({ fetch: shop.app.fetch, hostname: '::1', port }, () =>
      resolveServer(started),
    );
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    origin: `http://[::1]:${actual}`,
    server,
    close: () => {
      shop.close();
      server.close();
    },
  };
}

/**
 * Runs in the page before its own scripts. Kept as text: the page must not
 * receive helpers that the TypeScript loader adds to compiled functions.
 */
function paintedWatch(selector: string): string {
  return `
    (() => {
      window.benchBlocking = [];
      try {
        new PerformanceObserver((list) => {
          for (const task of list.getEntries()) {
            window.benchBlocking.push({ start: task.startTime, duration: task.duration });
          }
        }).observe({ type: 'longtask', buffered: true });
      } catch {}
      const wanted = ${JSON.stringify(selector)};
      const seen = () => {
        if (document.querySelector(wanted) === null) return false;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.benchPaintedAt = window.benchPaintedAt ?? performance.now();
          }),
        );
        return true;
      };
      if (seen()) return;
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })();`;
}

type Start = { paintedMs: number; blockingMs: number };

/**
 * Milliseconds from navigation until the first element matching `selector` is
 * in the page and a frame has been drawn after it (two animation frames), and
 * the blocking time of the long tasks that began before it, with the CPU
 * slowed `slowdown` times.
 */
async function timeToPainted(
  browser: Browser,
  url: string,
  selector: string,
  slowdown = 1,
): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (slowdown !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(paintedWatch(selector));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction('window.benchPaintedAt !== undefined', undefined, {
        timeout: PAINT_TIMEOUT_MS * slowdown,
      });
    } catch {
      const shown = (await page.evaluate('document.body.innerText')) as string;
      const text = shown.replace(/\s+/g, ' ').slice(0, 240);
      throw new Error(`${url} never drew ${selector}; it shows "${text}"`);
    }
    // The observer hears of a task only after it ends: let the last one report.
    await page.waitForTimeout(100);
    const measured: unknown = await page.evaluate(`(() => {
      const at = window.benchPaintedAt;
      const blocking = window.benchBlocking
        .filter((task) => task.start < at)
        .reduce((sum, task) => sum + Math.max(0, task.duration - ${LONG_TASK_MS}), 0);
      return { paintedMs: at, blockingMs: blocking };
    })()`);
    const start = measured as Partial<Start> | null;
    if (typeof start?.paintedMs !== 'number' || typeof start.blockingMs !== 'number') {
      throw new Error(`no time for ${selector}`);
    }
    return { paintedMs: start.paintedMs, blockingMs: start.blockingMs };
  } finally {
    await context.close();
  }
}

type Paired = { app: number[]; baseline: number[]; ratios: number[] };

/** `ROUNDS` paired visits, the side that goes first alternating. */
async function pairedStarts(
  visitApp: () => Promise<Start>,
  visitBaseline: () => Promise<Start>,
): Promise<{ painted: Paired; blocking: Paired }> {
  const painted: Paired = { app: [], baseline: [], ratios: [] };
  const blocking: Paired = { app: [], baseline: [], ratios: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const appFirst = round % 2 === 0;
    const early = appFirst ? await visitApp() : undefined;
    const b = await visitBaseline();
    const a = early ?? (await visitApp());
    painted.app.push(a.paintedMs);
    painted.baseline.push(b.paintedMs);
    painted.ratios.push(a.paintedMs / b.paintedMs);
    blocking.app.push(a.blockingMs);
    blocking.baseline.push(b.blockingMs);
  }
  // Blocking time is often zero in single visits; the ratio is of the medians.
  blocking.ratios.push(median(blocking.app) / Math.max(median(blocking.baseline), 1));
  return { painted, blocking };
}

async function firstProductName(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/public/feed`);
  const body = (await answer.json()) as { products?: { displayName?: unknown }[] };
  const name = body.products?.[0]?.displayName;
  if (typeof name !== 'string') throw new Error('the local shop serves no product in its feed');
  return name;
}

function cssString(text: string): string {
  return JSON.stringify(text);
}

export async function webStartFigures(builds: WebBuilds, appPort: number): Promise<Figure[]> {
  const unmeasured = (reason: string) => [
    notMeasured(FIGURE, `≤ ${BUDGET}×`, reason),
    notMeasured(PHONE_FIGURE, `≤ ${PHONE_BUDGET}×`, reason),
    notMeasured(BLOCKING_FIGURE, `≤ ${BLOCKING_BUDGET}×`, reason),
  ];
  if ('failed' in builds.app) return unmeasured(builds.app.failed);
  if ('failed' in builds.baseline) return unmeasured(builds.baseline.failed);
  const executablePath = findChromium();
  if (!executablePath) return unmeasured('no chromium on PATH or CHROMIUM_PATH');

  const opened: Served[] = [];
  let browser: Browser | undefined;
  try {
    const app = await serveShop(builds.app.dir, appPort);
    opened.push(app);
    const baseline = await serveShop(builds.baseline.dir, 0);
    opened.push(baseline);
    const card = `[role="button"][aria-label=${cssString(await firstProductName(app.origin))}]`;
    const screen = '[data-testid="baseline.screen"]';

    // Each launch starts on a fresh user-data-dir of its own, and each visit in a
    // fresh context, so nothing is cached from one visit to the next.
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    const launched = browser;
    const visit = (origin: string, selector: string, slowdown?: number) => () =>
      timeToPainted(launched, origin + '/', selector, slowdown);
    // One of each first, so that neither side is timed on a cold server or disk.
    await visit(app.origin, card)();
    await visit(baseline.origin, screen)();

    const desktop = await pairedStarts(visit(app.origin, card), visit(baseline.origin, screen));
    const phone = await pairedStarts(
      visit(app.origin, card, PHONE_CPU_SLOWDOWN),
      visit(baseline.origin, screen, PHONE_CPU_SLOWDOWN),
    );
    const where = `${VIEWPORT.width}×${VIEWPORT.height}, Chromium at ${executablePath}`;
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    return [
      ratioAtMost(
        FIGURE,
        median(desktop.painted.ratios),
        BUDGET,
        `app ${ms(desktop.painted.app)} to the first card vs one-screen app ` +
          `${ms(desktop.painted.baseline)} to its screen (median of ${ROUNDS}, ${where})`,
      ),
      ratioAtMost(
        PHONE_FIGURE,
        median(phone.painted.ratios),
        PHONE_BUDGET,
        `CPU slowed ${PHONE_CPU_SLOWDOWN}× through the browser's debugging protocol: app ` +
          `${ms(phone.painted.app)} to the first card vs one-screen app ` +
          `${ms(phone.painted.baseline)} to its screen (median of ${ROUNDS})`,
      ),
      ratioAtMost(
        BLOCKING_FIGURE,
        median(phone.blocking.ratios),
        BLOCKING_BUDGET,
        `long tasks' time beyond ${LONG_TASK_MS} ms before the first drawing, CPU slowed ` +
          `${PHONE_CPU_SLOWDOWN}×: app ${ms(phone.blocking.app)} vs one-screen app ` +
          `${ms(phone.blocking.baseline)} (medians of ${ROUNDS}; the floor taken as at least 1 ms)`,
      ),
    ];
  } catch (error) {
    return unmeasured(describeError(error));
  } finally {
    await browser?.close();
    for (const served of opened) served.close();
  }
}
