// Start-up in a real browser: from navigation to the first product card drawn,
// with the app served by the local shop service, against navigation to the
// first drawing of the one-screen app served the same way.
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
const ROUNDS = 7;
const PAINT_TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 400, height: 900 };
const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium from CHROMIUM_PATH or PATH; a browser is never downloaded. */
function findChromium(): string | undefined {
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

type Served = { origin: string; server: ServerType; close: () => void };

async function serveShop(webRoot: string, port: number): Promise<Served> {
  const { createShopService } = await import('../shop-service/src/service');
  const shop = createShopService({ webRoot, publicOrigin: `http://[::1]:${port}` });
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

/**
 * Milliseconds from navigation until the first element matching `selector` is
 * in the page and a frame has been drawn after it (two animation frames).
 */
async function timeToPainted(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintedWatch(selector));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction('window.benchPaintedAt !== undefined', undefined, {
        timeout: PAINT_TIMEOUT_MS,
      });
    } catch {
      const shown = (await page.evaluate('document.body.innerText')) as string;
      const text = shown.replace(/\s+/g, ' ').slice(0, 240);
      throw new Error(`${url} never drew ${selector}; it shows "${text}"`);
    }
    const painted: unknown = await page.evaluate('window.benchPaintedAt');
    if (typeof painted !== 'number') throw new Error(`no time for ${selector}`);
    return painted;
  } finally {
    await context.close();
  }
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
  const budget = `≤ ${BUDGET}×`;
  if ('failed' in builds.app) return [notMeasured(FIGURE, budget, builds.app.failed)];
  if ('failed' in builds.baseline) return [notMeasured(FIGURE, budget, builds.baseline.failed)];
  const executablePath = findChromium();
  if (!executablePath) return [notMeasured(FIGURE, budget, 'no chromium on PATH or CHROMIUM_PATH')];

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
    // One of each first, so that neither side is timed on a cold server or disk.
    await timeToPainted(browser, app.origin + '/', card);
    await timeToPainted(browser, baseline.origin + '/', screen);

    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const appFirst = round % 2 === 0;
      const a = appFirst ? await timeToPainted(browser, app.origin + '/', card) : 0;
      const b = await timeToPainted(browser, baseline.origin + '/', screen);
      const appTime = appFirst ? a : await timeToPainted(browser, app.origin + '/', card);
      appTimes.push(appTime);
      baselineTimes.push(b);
      ratios.push(appTime / b);
    }
    return [
      ratioAtMost(
        FIGURE,
        median(ratios),
        BUDGET,
        `app ${median(appTimes).toFixed(0)} ms to the first card vs one-screen app ` +
          `${median(baselineTimes).toFixed(0)} ms to its screen (median of ${ROUNDS}, ` +
          `${VIEWPORT.width}×${VIEWPORT.height}, Chromium at ${executablePath})`,
      ),
    ];
  } catch (error) {
    return [notMeasured(FIGURE, budget, describeError(error))];
  } finally {
    await browser?.close();
    for (const served of opened) served.close();
  }
}
