// The order page's cost as its order grows: what one stepper tap and one
// keystroke in the change note draw on an order of 500 items against one of 50.
// The work should be what one row costs, whatever the number of rows.
import { fireEvent } from 'expo-router/testing-library';

import { renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { ratioAtMost } from '../lib/figure';
import { record } from '../jest/record';
import { recordRenders } from '../jest/renders';
import { ORDER_ID, serveOrder } from './shop';
import { scrollUntil } from './listRows';
import { pass } from './viewport';
import { orderDetail } from '../fixtures/wire';

const SMALL = 50;
const LARGE = 500;
const BUDGET = 1.5;

type Costs = { tap: number; keystroke: number };

async function costsOn(items: number): Promise<Costs> {
  signedInAs();
  serveOrder(items, () => 'CONFIRMED');
  const view = await renderApp(`/order/${ORDER_ID}`);
  const first = orderDetail(items).order.items[0]?.displayName ?? '';
  const name = `Increase ${first}`;
  await screen.findByText('AMB-20261223-0042');
  // The summary, a row per line, the sections between, then the steppers.
  await scrollUntil(
    'order.page',
    items * 2 + 6,
    () => screen.queryByRole('button', { name }) !== null,
  );
  const increase = screen.getByRole('button', { name });
  const tap = await recordRenders(async () => {
    fireEvent.press(increase);
    await pass(100);
  });
  const label = 'Note for the store (optional)';
  await scrollUntil('order.page', items * 2 + 6, () => screen.queryByLabelText(label) !== null);
  const note = screen.getByLabelText(label);
  const keystroke = await recordRenders(async () => {
    fireEvent.changeText(note, 'P');
    await pass(100);
  });
  view.unmount();
  return { tap: tap.drawn.length, keystroke: keystroke.drawn.length };
}

test('order page: one stepper tap and one keystroke, 500 items against 50', async () => {
  const small = await costsOn(SMALL);
  const large = await costsOn(LARGE);
  expect(small.tap).toBeGreaterThan(0);
  expect(small.keystroke).toBeGreaterThan(0);
  record(
    ratioAtMost(
      `order page: components drawn by one stepper tap, ${LARGE} items ÷ ${SMALL}`,
      large.tap / small.tap,
      BUDGET,
      `${large.tap} components drawn at ${LARGE} items, ${small.tap} at ${SMALL}`,
    ),
  );
  record(
    ratioAtMost(
      `order page: components drawn by one keystroke in the change note, ${LARGE} items ÷ ${SMALL}`,
      large.keystroke / small.keystroke,
      BUDGET,
      `${large.keystroke} components drawn at ${LARGE} items, ${small.keystroke} at ${SMALL}`,
    ),
  );
});
