// Start-up in a real browser: from navigation to the paint of the first product
// card's own text, with the app served by the local shop service, against the
// paint of the one-screen app's text served the same way. Timed at the
// machine's own speed and with the browser's CPU slowed four times, as a
// mid-range phone would run it, with the main thread's busy time until that
// paint beside it (every task, not only the long ones: many short tasks keep a
// phone as busy as one long one).
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { type ServerType, serve } from '@hono/node-server';
import { type Browser, chromium } from 'playwright-core';

import type { WebBuilds } from './bundles';
import { type Figure, describeError, notMeasured, ratioAtMost } from './lib/figure';
import { median, spread } from './lib/stats';
import { rounds } from './lib/mode';

const FIGURE = 'web start: first product card painted';
const BUDGET = 2;
const PHONE_FIGURE = 'web start at phone speed (CPU 4× slower): first product card painted';
const PHONE_BUDGET = 1.6;
const BUSY_FIGURE = 'web start at phone speed: main-thread busy time until the first card';
const BUSY_BUDGET = 1.6;
const PHONE_CPU_SLOWDOWN = 4;
// Single pairs on a shared machine range over 2×, and the median of fifteen
// moved from 1.42× to 1.62× between runs of one build; twenty-five give it
// less room to wander.
const ROUNDS = rounds(25);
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
 * receive helpers that the TypeScript loader adds to compiled functions. Once
 * an element matching `selector` is in the page, its first element of text is
 * marked for the browser's element timing, which reports when that text was
 * first painted.
 */
function paintedWatch(selector: string): string {
  return `
    (() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier !== 'bench.mark') continue;
          window.benchPaintedAt = window.benchPaintedAt ?? (entry.renderTime || entry.loadTime);
        }
      }).observe({ type: 'element', buffered: true });
      const wanted = ${JSON.stringify(selector)};
      const mark = () => {
        const found = document.querySelector(wanted);
        if (found === null) return false;
        const text = [found, ...found.querySelectorAll('*')].find(
          (node) => node.children.length === 0 && node.tagName !== 'IMG' && node.textContent.trim() !== '',
        );
        if (text === undefined) return false;
        text.setAttribute('elementtiming', 'bench.mark');
        return true;
      };
      if (mark()) return;
      const observer = new MutationObserver(() => {
        if (mark()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`;
}

type Start = { paintedMs: number; busyMs: number };

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { documentLoaderURL?: unknown } };
};

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Milliseconds the page's main thread ran tasks from its navigation until
 * `untilMs` after it, read from the browser's trace: the renderer thread that
 * started the navigation to `url`, the union of its tasks.
 */
export function busyUntil(trace: Buffer, url: string, untilMs: number): number {
  const parsed: unknown = JSON.parse(trace.toString('utf8'));
  const events = (
    Array.isArray(parsed) ? parsed : (parsed as { traceEvents?: unknown }).traceEvents
  ) as TraceEvent[] | undefined;
  const start = events?.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url,
  );
  if (events === undefined || start === undefined)
    throw new Error(`no navigation to ${url} in the trace`);
  const from = start.ts;
  const until = from + untilMs * 1000;
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ts < until &&
        event.ts + (event.dur ?? 0) > from,
    )
    .map(
      (event) => [Math.max(event.ts, from), Math.min(event.ts + (event.dur ?? 0), until)] as const,
    )
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = from;
  for (const [begin, end] of tasks) {
    if (end <= reached) continue;
    busy += end - Math.max(begin, reached);
    reached = end;
  }
  return busy / 1000;
}

/**
 * Milliseconds from navigation until the text of the first element matching
 * `selector` is painted, with the CPU slowed `slowdown` times; with `traced`,
 * also the main thread's busy time until then.
 */
async function timeToPainted(
  browser: Browser,
  url: string,
  selector: string,
  slowdown = 1,
  traced = false,
): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  let tracing = false;
  try {
    const page = await context.newPage();
    if (slowdown !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(paintedWatch(selector));
    if (traced) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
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
    const painted: unknown = await page.evaluate('window.benchPaintedAt');
    if (typeof painted !== 'number' || !(painted > 0)) throw new Error(`no time for ${selector}`);
    if (!traced) return { paintedMs: painted, busyMs: Number.NaN };
    tracing = false;
    const trace = await browser.stopTracing();
    return { paintedMs: painted, busyMs: busyUntil(trace, url, painted) };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

type Paired = { app: number[]; baseline: number[]; ratios: number[] };

/** `ROUNDS` paired visits, the side that goes first alternating. */
async function pairedStarts(
  visitApp: () => Promise<Start>,
  visitBaseline: () => Promise<Start>,
): Promise<{ painted: Paired; busy: Paired }> {
  const painted: Paired = { app: [], baseline: [], ratios: [] };
  const busy: Paired = { app: [], baseline: [], ratios: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const appFirst = round % 2 === 0;
    const early = appFirst ? await visitApp() : undefined;
    const b = await visitBaseline();
    const a = early ?? (await visitApp());
    painted.app.push(a.paintedMs);
    painted.baseline.push(b.paintedMs);
    painted.ratios.push(a.paintedMs / b.paintedMs);
    busy.app.push(a.busyMs);
    busy.baseline.push(b.busyMs);
    busy.ratios.push(a.busyMs / b.busyMs);
  }
  return { painted, busy };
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
    notMeasured(BUSY_FIGURE, `≤ ${BUSY_BUDGET}×`, reason),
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
    const visit = (origin: string, selector: string, slowdown?: number, traced?: boolean) => () =>
      timeToPainted(launched, origin + '/', selector, slowdown, traced);
    // One of each first, so that neither side is timed on a cold server or disk.
    await visit(app.origin, card)();
    await visit(baseline.origin, screen)();

    const desktop = await pairedStarts(visit(app.origin, card), visit(baseline.origin, screen));
    // Both sides traced alike: the trace costs each the same.
    const phone = await pairedStarts(
      visit(app.origin, card, PHONE_CPU_SLOWDOWN, true),
      visit(baseline.origin, screen, PHONE_CPU_SLOWDOWN, true),
    );
    const where = `${VIEWPORT.width}×${VIEWPORT.height}, Chromium at ${executablePath}`;
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    return [
      ratioAtMost(
        FIGURE,
        median(desktop.painted.ratios),
        BUDGET,
        `app ${ms(desktop.painted.app)} to the first card's text vs one-screen app ` +
          `${ms(desktop.painted.baseline)} to its text (median of ${ROUNDS} pairs; ` +
          `${spread(desktop.painted.ratios)}; ${where})`,
      ),
      ratioAtMost(
        PHONE_FIGURE,
        median(phone.painted.ratios),
        PHONE_BUDGET,
        `CPU slowed ${PHONE_CPU_SLOWDOWN}× through the browser's debugging protocol, traced: app ` +
          `${ms(phone.painted.app)} to the first card's text vs one-screen app ` +
          `${ms(phone.painted.baseline)} to its text (median of ${ROUNDS} pairs; ` +
          `${spread(phone.painted.ratios)})`,
      ),
      ratioAtMost(
        BUSY_FIGURE,
        median(phone.busy.ratios),
        BUSY_BUDGET,
        `every main-thread task from navigation to that paint, CPU slowed ` +
          `${PHONE_CPU_SLOWDOWN}×: app ${ms(phone.busy.app)} vs one-screen app ` +
          `${ms(phone.busy.baseline)} (median of ${ROUNDS} pairs; ${spread(phone.busy.ratios)})`,
      ),
    ];
  } catch (error) {
    return unmeasured(describeError(error));
  } finally {
    await browser?.close();
    for (const served of opened) served.close();
  }
}
