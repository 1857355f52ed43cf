// Store credit: the time from opening the page to its first content (the
// balance and the first ledger row drawn) for 5,000 entries against 500. With
// the ledger mounted by the screen's height the two should be near each other.
import { performance as nodePerformance } from 'node:perf_hooks';

import { serve } from '../../src/testing/fakeService';
import { renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { wallet } from '../fixtures/wire';
import { ratioAtMost } from '../lib/figure';
import { median } from '../lib/stats';
import { record } from '../jest/record';
import { rounds } from '../lib/mode';

const SMALL = 500;
const LARGE = 5000;
const ROUNDS = rounds(5);
const BUDGET = 1.5;

// The wall clock, from Node's own module: jest's fake timers stand in for the
// global performance.now, Date and process.hrtime.
const wallMs = () => nodePerformance.now();

async function firstContentMs(entries: number): Promise<number> {
  signedInAs();
  serve('GET /api/v1/customer/wallet', { body: wallet(entries) });
  const started = wallMs();
  const view = await renderApp('/wallet');
  await screen.findByText('Rs 1,250');
  await screen.findByText('Balance Rs 1,250');
  const elapsed = wallMs() - started;
  view.unmount();
  return elapsed;
}

test('store credit: time to first content, 5,000 entries against 500', async () => {
  // Once each first, so that neither side is timed while the route tree loads.
  await firstContentMs(SMALL);
  await firstContentMs(LARGE);
  const ratios: number[] = [];
  const small: number[] = [];
  const large: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let s: number;
    let l: number;
    if (round % 2 === 0) {
      s = await firstContentMs(SMALL);
      l = await firstContentMs(LARGE);
    } else {
      l = await firstContentMs(LARGE);
      s = await firstContentMs(SMALL);
    }
    small.push(s);
    large.push(l);
    ratios.push(l / s);
  }
  record(
    ratioAtMost(
      `store credit: time to first content, ${LARGE.toLocaleString('en-GB')} entries ÷ ${SMALL}`,
      median(ratios),
      BUDGET,
      `${median(large).toFixed(0)} ms for ${LARGE} entries vs ${median(small).toFixed(0)} ms ` +
        `for ${SMALL}, from opening the page to its balance and first row (median of ${ROUNDS} ` +
        `paired rounds, under jest)`,
    ),
  );
});
