// The field run: the nine flows a customer does, each run many times in Chromium
// through a fault proxy that behaves like a poor mobile line, at one or two
// levels of trouble, and a table of what went wrong in the shop and on screen.
//
//   npx tsx e2e/fieldRun.ts [--level 1|2] [--runs N] [--parallel P] [--only <flow>]
//
// The web app is built for the proxy's port (into dist-field/; E2E_REUSE_BUILD=1
// keeps the last build), the shop runs on another port behind it. Exits non-zero
// when any run doubled or lost an action, left the customer stuck, or showed a
// page more than 30 s behind the store.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Page } from 'playwright-core';

import { startServer } from '../shop-service/src/server';
import { createShopService } from '../shop-service/src/service';
import { findChromium, launchBrowser, phoneContext } from './browser';
import { HOST, buildFolder, buildWebApp, freePort, reusableOrigin } from './support/build';
import { FAULT_LEVELS, type FaultKind, startFaultProxy } from './support/faultProxy';
import type { Flow, FlowResult } from './support/fieldFlows';

const print = (line: string) => console.log(`[field] ${line}`);
const BUILD = buildFolder('dist-field');
const SHOP_HOST = '127.0.0.1';
const STALE_GOAL_MS = 30_000;
/** One run of a flow may take this long before it counts as stuck. */
const RUN_LIMIT_MS = 300_000;

type Options = { levels: (1 | 2)[]; runs: number; parallel: number; only: string | null };

function options(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const level = value('--level');
  const positive = (raw: string | undefined, fallback: number) => {
    const parsed = Number(raw ?? fallback);
    return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
  };
  return {
    levels: level === '1' ? [1] : level === '2' ? [2] : [1, 2],
    runs: positive(value('--runs'), 8),
    parallel: positive(value('--parallel'), 3),
    only: value('--only') ?? null,
  };
}

const SHOTS = join(__dirname, 'shots', 'field');

/** What the stuck customer sees: the failures on screen, and a screenshot of it. */
async function whereStuck(page: Page, name: string): Promise<string> {
  try {
    const said = await page.getByRole('alert').filter({ visible: true }).allInnerTexts();
    const shot = join(SHOTS, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
    await page.screenshot({ path: shot });
    return `; shown: ${said.join(' | ') || 'no failure'}; ${relative(process.cwd(), shot)}`;
  } catch {
    return '';
  }
}

type Row = { flow: string; level: number; ms: number } & FlowResult;

/** Runs every task on `parallel` browsers, each flow run in a fresh context. */
async function runAll(
  tasks: { flow: Flow; level: number; seq: number }[],
  parallel: number,
  runOne: (task: { flow: Flow; level: number; seq: number }) => Promise<Row>,
): Promise<Row[]> {
  const rows: Row[] = [];
  const queue = [...tasks];
  const worker = async () => {
    for (let task = queue.shift(); task; task = queue.shift()) {
      const row = await runOne(task);
      rows.push(row);
      const said = row.deadEnd ? 'DEAD END' : row.duplicates || row.lost ? 'FAULT' : 'ok';
      print(
        `  L${row.level} ${row.flow}: ${said} in ${(row.ms / 1000).toFixed(0)} s (${row.note})`,
      );
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return rows;
}

/** Where the dead ends of some runs were, by the step's name: "sign-in ×2". */
function stuckAt(rows: Row[]): string {
  const steps = new Map<string, number>();
  for (const row of rows) {
    if (!row.deadEnd) continue;
    const step = row.note.split(';')[0] ?? '';
    steps.set(step, (steps.get(step) ?? 0) + 1);
  }
  return [...steps].map(([step, count]) => `${step} ×${count}`).join(', ');
}

function table(rows: Row[], flows: Flow[], levels: number[]): string[] {
  const head = [
    'level',
    'flow',
    'runs',
    'duplicates',
    'lost',
    'dead ends',
    'longest stale',
    'stuck at',
  ];
  const body: string[][] = [];
  for (const level of levels) {
    for (const flow of flows) {
      const mine = rows.filter((row) => row.flow === flow.name && row.level === level);
      const sum = (pick: (row: Row) => number) => mine.reduce((total, row) => total + pick(row), 0);
      const stale = Math.max(0, ...mine.map((row) => row.staleMs));
      body.push([
        String(level),
        flow.name,
        String(mine.length),
        String(sum((row) => row.duplicates)),
        String(sum((row) => row.lost)),
        String(sum((row) => (row.deadEnd ? 1 : 0))),
        `${(stale / 1000).toFixed(1)} s`,
        stuckAt(mine),
      ]);
    }
  }
  const widths = head.map((title, at) =>
    Math.max(title.length, ...body.map((cells) => (cells[at] ?? '').length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, at) => cell.padEnd(widths[at] ?? 0)).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)];
}

async function main(): Promise<number> {
  const chosen = options(process.argv.slice(2));
  if (!findChromium()) {
    print('no Chromium on PATH or CHROMIUM_PATH: install it (apt-get install chromium)');
    return 1;
  }
  const started = Date.now();
  const reused = reusableOrigin(BUILD);
  const origin = reused ?? `http://[${HOST}]:${await freePort()}`;
  if (reused) print(`reusing the web build for ${origin}`);
  else buildWebApp(origin, BUILD, print);
  const adminKey = randomBytes(18).toString('base64url');
  // The flows drive the app through the helpers of the journeys, which read these.
  process.env.E2E_ORIGIN = origin;
  process.env.E2E_ADMIN_KEY = adminKey;
  const { FLOWS } = await import('./support/fieldFlows');
  const flows = FLOWS.filter((flow) => !chosen.only || flow.name.includes(chosen.only));

  const service = createShopService({ adminKey, publicOrigin: origin, webRoot: BUILD.web });
  const shopServer = await startServer(service, SHOP_HOST, await freePort(SHOP_HOST));
  print(`shop on ${shopServer.url}, the app and the fault proxy on ${origin}`);
  // Each browser connection reaches the shop from an address of its own, as
  // phones on the mobile network do: the shop counts its code limit per client.
  const sources = Array.from(
    { length: 200 },
    (_, at) => `127.0.${1 + (at >> 7)}.${2 + (at % 128)}`,
  );
  const rows: Row[] = [];
  const faults: Partial<Record<FaultKind, number>> = {};
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  let seq = 0;
  try {
    for (const level of chosen.levels) {
      const proxy = await startFaultProxy({
        listenHost: HOST,
        listenPort: Number(new URL(origin).port),
        upstreamHost: SHOP_HOST,
        upstreamPort: shopServer.port,
        level: FAULT_LEVELS[level],
        sourceAddresses: sources,
      });
      print(
        `level ${level}: ${chosen.runs} runs of ${flows.length} flows, ${chosen.parallel} at once`,
      );
      const tasks = flows.flatMap((flow) =>
        Array.from({ length: chosen.runs }, () => ({ flow, level, seq: ++seq })),
      );
      // Runs of one flow spread over the level rather than all at once.
      tasks.sort((a, b) => (a.seq % chosen.runs) - (b.seq % chosen.runs));
      const done = await runAll(tasks, chosen.parallel, async ({ flow, level: at, seq: n }) => {
        const context = await phoneContext(browser.browser);
        const page = await context.newPage();
        const begun = Date.now();
        // 596… numbers: the seed's customers (one of them on hold) have none.
        const phone = `596${String(n).padStart(5, '0')}`;
        const customer = { name: 'Field Tester', phone: `${phone.slice(0, 4)} ${phone.slice(4)}` };
        const local = sources[n % sources.length] ?? SHOP_HOST;
        let outcome: FlowResult;
        try {
          outcome = await Promise.race([
            flow.run({
              page,
              customer,
              state: service.state,
              shopAddress: { host: SHOP_HOST, port: shopServer.port, localAddress: local },
            }),
            new Promise<FlowResult>((_, fail) =>
              setTimeout(() => fail(new Error('the run took too long')), RUN_LIMIT_MS),
            ),
          ]);
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          outcome = { duplicates: 0, lost: 0, deadEnd: true, staleMs: 0, note: message ?? '' };
        }
        if (outcome.deadEnd) outcome.note += await whereStuck(page, `L${at}-${n}-${flow.name}`);
        await context.close().catch(() => undefined);
        return { flow: flow.name, level: at, ms: Date.now() - begun, ...outcome };
      });
      rows.push(...done);
      for (const [kind, count] of Object.entries(proxy.counts())) {
        faults[kind as FaultKind] = (faults[kind as FaultKind] ?? 0) + count;
      }
      print(`level ${level}: ${proxy.requests()} requests through the proxy`);
      await proxy.close();
    }
  } finally {
    await browser.close();
    await shopServer.close();
  }

  for (const line of table(rows, flows, chosen.levels)) console.log(line);
  print(
    `faults done: ${Object.entries(faults)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ')}`,
  );
  const seconds = (Date.now() - started) / 1000;
  print(`${rows.length} runs in ${seconds.toFixed(0)} s`);
  const failed = rows.some(
    (row) => row.deadEnd || row.duplicates > 0 || row.lost > 0 || row.staleMs > STALE_GOAL_MS,
  );
  print(failed ? 'FAILED: see the table' : 'nothing doubled, lost, stuck or stale');
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[field] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
