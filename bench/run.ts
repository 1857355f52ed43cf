// Every benchmark, one table: `npm run bench` (or `npm run bench -- parse stream`
// for some of them). Exits with 1 when a budget is missed or a figure could not
// be taken; with `--check`, a few rounds each and only the second (lib/mode.ts).
import { createServer } from 'node:net';

import { bundleFigures } from './bundles';
import { jestFigures } from './jestFigures';
import type { Figure } from './lib/figure';
import { CHECKING, CHECK_FLAG, measured } from './lib/mode';
import { formatTable } from './lib/table';
import { parserFigures } from './parsers';
import { pictureFigures } from './pictureBytes';
import { webStartFigures } from './webStart';
import { webStepFigures } from './webSteps';
import { webTickFigures } from './webTick';

/**
 * The type and the run-time check of arguments both derive from this list, but a new name also
 * needs its own branch in main.
 */
const GROUPS = ['parse', 'bundles', 'web', 'screens'] as const;
type Group = (typeof GROUPS)[number];

function chosenGroups(given: string[]): Set<Group> {
  const args = given.filter((arg) => arg !== CHECK_FLAG);
  const named = args.filter((arg): arg is Group => (GROUPS as readonly string[]).includes(arg));
  const unknown = args.filter((arg) => !(GROUPS as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    throw new Error(`unknown group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}`);
  }
  return new Set(named.length > 0 ? named : GROUPS);
}

/** A port on the IPv6 loopback that nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '::1', () => {
      // The address has to be read while the server is still listening. The port is handed over
      // only from the close callback, so the caller can bind it.
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolvePort(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const started = Date.now();

/** What runs next, and how long the run has taken so far (CI reads it for the step's cost). */
function progress(text: string) {
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stderr.write(`bench: ${text} (at ${seconds} s)\n`);
}

/** When only checking, a figure passes when it was taken; its budget is shown, not held. */
function held(figure: Figure): Figure {
  if (!CHECKING) return figure;
  return { ...figure, budget: `${figure.budget} (not held)`, pass: measured(figure) };
}

async function main() {
  const groups = chosenGroups(process.argv.slice(2));
  if (CHECKING) process.env.BENCH_CHECK = '1';
  const figures: Figure[] = [];
  if (groups.has('parse')) {
    progress('parsers');
    figures.push(...(await parserFigures()));
  }
  if (groups.has('bundles') || groups.has('web')) {
    // The app's web build is made for the port its start-up benchmark serves it on.
    const port = await freePort();
    progress('exports of the app and the one-screen app');
    const bundles = await bundleFigures(`http://[::1]:${port}`, groups.has('bundles'));
    figures.push(...bundles.figures);
    if (groups.has('bundles')) {
      progress('exports of one product picture, with and without the image module');
      figures.push(...(await pictureFigures()));
    }
    if (groups.has('web')) {
      progress('web start in Chromium');
      figures.push(...(await webStartFigures(bundles.web, port)));
      progress('order page clock in Chromium');
      figures.push(...(await webTickFigures(bundles.web, port)));
      progress('order page taps and keystrokes in Chromium');
      figures.push(...(await webStepFigures(bundles.web, port)));
    }
  }
  if (groups.has('screens')) {
    progress('screens and stream (jest)');
    figures.push(...(await jestFigures()));
  }
  progress('done');
  const shown = figures.map(held);
  process.stdout.write(formatTable(shown) + '\n');
  process.exitCode = shown.every((figure) => figure.pass) ? 0 : 1;
}

// Only errors that no group turned into a failing row arrive here, such as an unknown group name;
// no table is printed then.
main().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
