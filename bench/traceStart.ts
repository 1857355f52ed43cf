// Where the start's time goes, for a person reading it (not a budgeted figure):
// `npx tsx bench/traceStart.ts` exports the app and the one-screen app with
// source maps, opens each a few times with the CPU slowed 4×, samples the main
// thread's JavaScript until the first card's (or the floor's) text is painted,
// and prints the costliest packages and app folders, with the browser's own
// style, layout and paint time beside them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type CDPSession, chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { type Export, expoExport } from './bundles';
import { BASELINE_APP, REPO_ROOT } from './lib/paths';
import { median } from './lib/stats';
import { CHROMIUM_FLAGS, VIEWPORT, busyUntil, findChromium, serveShop } from './webStart';

const VISITS = 3;
const SLOWDOWN = 4;
/**
 * The app's port has to be known before any server runs, because `main` hands it to the export as
 * the API address; `traceOne` then listens on the same number.
 */
const PORT = Number(process.env.TRACE_PORT ?? 18777);

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` the microseconds
 * since the sample before it, the first one counted from `startTime`.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

type Maps = Map<string, SourceMapConsumer>;

/**
 * Keys each map by its script's file name, so `entry-1.js.map` is stored as `entry-1.js`, the form
 * `placeOf` cuts from the end of a frame's URL.
 */
function loadMaps(dir: string): Maps {
  const maps: Maps = new Map();
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js.map')) continue;
    const raw: unknown = JSON.parse(readFileSync(join(scripts, name), 'utf8'));
    maps.set(name.replace(/\.map$/, ''), new SourceMapConsumer(raw as never));
  }
  return maps;
}

/** A package name or an app folder for one sampled frame. */
function placeOf(frame: ProfileNode['callFrame'], maps: Maps): string {
  if (frame.url === '') return frame.functionName === '' ? '(program)' : `(${frame.functionName})`;
  const script = frame.url.split('/').pop() ?? '';
  const map = maps.get(script);
  if (map === undefined) return script;
  const source = map.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  }).source;
  if (source === null) return `${script} (unmapped)`;
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/build\/react-navigation\/[^/]+)?/.exec(
    source,
  );
  if (packaged) return (packaged[1] ?? '') + (packaged[2] ?? '');
  // `src/cart/list.ts` becomes `src/cart`; a source outside both patterns keeps its full path.
  const app = /(src\/[^/]+)/.exec(source);
  return app ? (app[1] ?? source) : source;
}

/** Milliseconds of JavaScript self time per place, between two trace times (µs). */
function selfTimes(profile: Profile, maps: Maps, from: number, until: number): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Many samples share a node, so each node's source-map lookup is done once and kept by id.
  const places = new Map<number, string>();
  const times = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    // The clock moves before the range test, so skipped samples still advance it. From a start of
    // 1000 with deltas 200 and 200 and `from` at 1300, the first sample lands on 1200 and is
    // dropped; the second lands on 1400 and adds 0.2 ms.
    at += delta;
    if (at < from || at > until) return;
    const node = byId.get(id);
    if (node === undefined) return;
    let place = places.get(id);
    if (place === undefined) {
      place = placeOf(node.callFrame, maps);
      places.set(id, place);
    }
    times.set(place, (times.get(place) ?? 0) + delta / 1000);
  });
  return times;
}

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number };

const BROWSER_WORK = ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML'];
const SCRIPT_WORK = ['v8.compile', 'v8.parseOnBackground', 'EvaluateScript', 'TimerFire'];

/**
 * Total time of some of the browser's own events on the page's main thread
 * until `untilMs` after its navigation, and the trace time (µs) of that navigation.
 */
function browserTimes(
  trace: Buffer,
  url: string,
  untilMs: number,
): { times: Map<string, number>; from: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = parsed.traceEvents;
  // The match on the document URL is exact, so `url` needs the trailing slash that `traceOne`
  // appends. The event found also supplies the process and thread that the loop below filters on.
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      (event as { args?: { data?: { documentLoaderURL?: string } } }).args?.data
        ?.documentLoaderURL === url,
  );
  const times = new Map<string, number>();
  if (start === undefined) throw new Error(`no navigation to ${url} in the trace`);
  const until = start.ts + untilMs * 1000;
  for (const event of events) {
    if (event.pid !== start.pid || event.tid !== start.tid || event.ph !== 'X') continue;
    if (event.ts < start.ts || event.ts > until) continue;
    if (![...BROWSER_WORK, ...SCRIPT_WORK].includes(event.name)) continue;
    // Durations are added as they stand: an event nested in another counts under both names, and
    // one that starts before `until` counts in full even if it ends later. `busyUntil` instead
    // merges overlaps and clips at the limit.
    times.set(event.name, (times.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return { times, from: start.ts };
}

async function visit(browser: Browser, url: string, selector: string, maps: Maps) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const devtools: CDPSession = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await devtools.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. It has to be set before
    // `Profiler.start`.
    await devtools.send('Profiler.setSamplingInterval', { interval: 200 });
    // Installed before navigation so the text can be marked before it is first painted. Later
    // mutations may mark again, but `??` keeps the first time reported.
    await page.addInitScript(`
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchPaintedAt = window.benchPaintedAt ?? entry.renderTime;
      }).observe({ type: 'element', buffered: true });
      new MutationObserver(() => {
        const found = document.querySelector(${JSON.stringify(selector)});
        if (!found) return;
        const text = [found, ...found.querySelectorAll('*')].find(
          (node) => node.children.length === 0 && node.tagName !== 'IMG' && node.textContent.trim() !== '',
        );
        if (text) text.setAttribute('elementtiming', 'bench.mark');
      }).observe(document, { childList: true, subtree: true });`);
    // Tracing must be running before `goto`: the trace has to contain this visit's
    // `navigationStart`, or `browserTimes` throws.
    await browser.startTracing(page, {
      categories: [
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'devtools.timeline',
        'v8',
      ],
    });
    await devtools.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.benchPaintedAt !== undefined', undefined, {
      timeout: 120_000,
    });
    const painted = (await page.evaluate('window.benchPaintedAt')) as number;
    const { profile } = (await devtools.send('Profiler.stop')) as { profile: Profile };
    const trace = await browser.stopTracing();
    // The profiler's clock is the trace's: both count from the navigation.
    const own = browserTimes(trace, url, painted);
    return {
      painted,
      busy: busyUntil(trace, url, painted),
      script: selfTimes(profile, maps, own.from, own.from + painted * 1000),
      browser: own.times,
    };
  } finally {
    await context.close();
  }
}

/**
 * A place absent from a visit counts as 0 there, so with three visits a place seen at 12, 15 and
 * not at all reports 12, while one seen in a single visit reports 0. The costliest come first.
 */
function merged(maps: Map<string, number>[]): [string, number][] {
  const keys = new Set(maps.flatMap((map) => [...map.keys()]));
  return [...keys]
    .map((key): [string, number] => [key, median(maps.map((map) => map.get(key) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
}

async function traceOne(
  name: string,
  built: Export,
  selector: (origin: string) => Promise<string>,
) {
  if ('failed' in built) throw new Error(built.failed);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium');
  // Only the run named `app` needs the fixed port; port 0 lets the system pick a free one, which
  // `served.origin` then reports.
  const served = await serveShop(built.dir, name === 'app' ? PORT : 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const maps = loadMaps(built.dir);
    const wanted = await selector(served.origin);
    // A warm-up whose result is dropped, so the counted visits don't include the server's first
    // reads.
    await visit(browser, served.origin + '/', wanted, maps);
    const visits = [];
    // Visits run one after another, so they don't compete for the processor.
    for (let n = 0; n < VISITS; n += 1) {
      visits.push(await visit(browser, served.origin + '/', wanted, maps));
    }
    const lines = [
      `${name}: text painted at ${median(visits.map((v) => v.painted)).toFixed(0)} ms, main thread busy ` +
        `${median(visits.map((v) => v.busy)).toFixed(0)} ms (CPU ${SLOWDOWN}× slower, median of ${VISITS})`,
      '  JavaScript self time by package or app folder (ms):',
      ...merged(visits.map((v) => v.script))
        .slice(0, 18)
        .map(([place, ms]) => `    ${ms.toFixed(0).padStart(5)}  ${place}`),
      "  the browser's own work on the main thread (ms, nested events overlap):",
      ...merged(visits.map((v) => v.browser)).map(
        ([event, ms]) => `    ${ms.toFixed(0).padStart(5)}  ${event}`,
      ),
    ];
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    served.close();
  }
}

async function main() {
  const origin = `http://[::1]:${PORT}`;
  const env = { AMBRIVEL_API_BASE_URL: origin };
  const app = await expoExport('trace-app-web', REPO_ROOT, 'web', origin, env, ['--source-maps']);
  const floor = await expoExport('trace-baseline-web', BASELINE_APP, 'web', 'baseline.screen', {}, [
    '--source-maps',
  ]);
  // The name `app` also selects the port in `traceOne`, so changing this label would move the
  // server away from the address given to the export.
  await traceOne('app', app, async (served) => {
    const answer = await fetch(`${served}/api/v1/public/feed`);
    const body = (await answer.json()) as { products?: { displayName?: string }[] };
    // `JSON.stringify` quotes the product name and escapes quotes inside it, which keeps the
    // attribute selector well formed.
    return `[role="button"][aria-label=${JSON.stringify(body.products?.[0]?.displayName ?? '')}]`;
  });
  await traceOne('one-screen app', floor, async () => '[data-testid="baseline.screen"]');
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
