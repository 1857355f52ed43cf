// Home: how many rows a long feed keeps mounted, and whether a change of the
// basket elsewhere draws any of its rows again.
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { ProductCard } from '../../src/ui/ProductCard';
import { requestsTo } from '../../src/testing/fakeService';
import { renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { countExactly, fractionAtMost } from '../lib/figure';
import { record } from '../jest/record';
import { type Renders, recordRenders } from '../jest/renders';
import {
  ADDABLE,
  CARD_NAME,
  FEED,
  FEED_PAGE,
  cardIndex,
  cardName,
  serveBasket,
  serveFeed,
} from './shop';
import { pass, viewport } from './viewport';

/**
 * Keep this a multiple of FEED_PAGE, because their quotient is the number of pages served.
 */
const LOADED = 200;

// Counts mounted rows at the end of the feed and again back at the top, and judges the larger
// count.
test('rows mounted after 200 products are loaded', async () => {
  serveFeed(LOADED / FEED_PAGE);
  await renderApp('/');
  await screen.findByRole('button', { name: cardName(0) });
  const view = viewport(
    'home.feed',
    { width: 400, height: 900, rowHeight: 100, headerHeight: 300 },
    CARD_NAME,
    cardIndex,
  );
  // Scroll to the end until every page has come and the last card is mounted.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    // This counts products requested, which can run ahead of what is drawn. That is why the loop
    // also waits for the last card to be mounted.
    const loaded = requestsTo(FEED).length * FEED_PAGE;
    await view.scrollToEnd(loaded);
    if (loaded >= LOADED && screen.queryByRole('button', { name: cardName(LOADED - 1) })) break;
  }
  // The loop gives up silently after 20 attempts, so this check is what fails the test when the
  // feed never reached its end.
  expect(screen.getByRole('button', { name: cardName(LOADED - 1) })).toBeTruthy();
  const atEnd = view.rows().length;
  await view.scrollTo(0, LOADED);
  await view.measure(LOADED);
  // Time passes and the rows are measured again before counting, so that the list can settle at
  // its new position.
  await pass(500);
  await view.measure(LOADED);
  const atTop = view.rows().length;
  // With 200 products the limit of 0.15 allows 30 mounted rows: 30 / 200 = 0.15 passes, 31 / 200 =
  // 0.155 fails.
  const mounted = Math.max(atEnd, atTop);
  record(
    fractionAtMost(
      'Home: rows mounted / products loaded',
      mounted / LOADED,
      0.15,
      `${mounted} of ${LOADED} product rows mounted (${atEnd} at the end, ${atTop} back at the top; ` +
        `400×900 viewport, rows 100 high)`,
    ),
  );
});

// Records the draws around two basket changes, one from a product page and one on the Basket tab,
// and adds up the ProductCard draws of both.
test('rows re-rendered on Home when the basket changes', async () => {
  signedInAs();
  serveFeed(1);
  serveBasket();
  // The first page's cards are seen drawing: the count below can see them.
  const opening = await recordRenders(async () => {
    await renderApp('/');
    await screen.findByRole('button', { name: cardName(ADDABLE) });
  });
  // Without this, a recorder blind to ProductCard would report zero redraws and the figure would
  // pass for nothing.
  expect(opening.drawn.filter((drawn) => drawn.type === ProductCard).length).toBeGreaterThan(0);
  // Opening the product happens outside any recording, so draws caused by navigating there are not
  // charged to the basket.
  fireEvent.press(screen.getByRole('button', { name: cardName(ADDABLE) }));
  const add = await screen.findByRole('button', { name: 'Add to basket' });
  const added = await recordRenders(async () => {
    fireEvent.press(add);
    await waitFor(() => expect(screen).toHavePathname('/basket'));
    // Keeps the recording open after the new path shows, so that late redraws are still counted.
    await pass(500);
  });
  // Exactly one request so far means that the wait for two below can only be met by the quantity
  // step.
  expect(requestsTo('PATCH /api/v1/customer/cart')).toHaveLength(1);
  // The Basket tab's own steps change it too, with Home's tab still mounted.
  const increase = (await screen.findAllByRole('button', { name: 'Increase quantity' }))[0];
  if (increase === undefined) throw new Error('the basket shows no line');
  const stepped = await recordRenders(async () => {
    fireEvent.press(increase);
    await waitFor(() => expect(requestsTo('PATCH /api/v1/customer/cart')).toHaveLength(2));
    await pass(500);
  });
  const cards = (renders: Renders) =>
    renders.drawn.filter((drawn) => drawn.type === ProductCard).length;
  record(
    countExactly(
      'Home: rows re-rendered when the basket changes',
      cards(added) + cards(stepped),
      0,
      `"Add to basket" on a product opened from Home (${cards(added)} rows, ` +
        `${added.commits} commits), then a quantity step on the Basket tab ` +
        `(${cards(stepped)} rows, ${stepped.commits} commits)`,
    ),
  );
});
