// The order page and one live event: the event's silent reload should draw the
// order view alone, in one commit.
import { waitFor } from 'expo-router/testing-library';

import { ItemRow } from '../../src/orders/sections/ItemRow';
import { OrderLoader } from '../../src/orders/OrderLoader';
import { httpFetch } from '../../src/platform/httpFetch';
import { requestsTo } from '../../src/testing/fakeService';
import { renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { countExactly } from '../lib/figure';
import { record } from '../jest/record';
import { type Drawn, recordRenders } from '../jest/renders';
import { pushedStream } from './liveStream';
import { ORDER_ID, serveOrder } from './shop';
import { pass } from './viewport';

// Jest hoists this above the imports, so the app's modules load with the mock. The bare jest.fn()
// returns undefined until the test gives it the stream's fetch, which must happen before
// renderApp.
jest.mock('../../src/platform/httpFetch', () => ({ httpFetch: jest.fn() }));

const EVENT = 'data: {"type":"status","status":"READY_FOR_PICKUP","at":"2026-12-23T10:00:00Z"}\n\n';
const ORDER_PATH = `GET /api/v1/customer/orders/${ORDER_ID}`;

/**
 * Matched by element type rather than by name; a component counts as inside when it is OrderLoader
 * itself or has it anywhere above.
 */
const outsideOrderLoader = (drawn: Drawn) =>
  drawn.type !== OrderLoader && !drawn.above.includes(OrderLoader);

test('one live order event on the order page', async () => {
  const stream = pushedStream();
  jest.mocked(httpFetch).mockImplementation(stream.fetch);
  let status = 'CONFIRMED';
  signedInAs();
  serveOrder(200, () => status);
  await renderApp(`/order/${ORDER_ID}`);
  await screen.findByText('Confirmed · Goodlands');
  await screen.findByText('Live updates on');
  // A push goes to every stream opened so far, so a second stream would deliver each event twice
  // and upset the counts below.
  expect(stream.opened()).toBe(1);

  const loadsBefore = requestsTo(ORDER_PATH).length;
  // Set before the push, so that the reload the event sets off can be answered with the new status
  // through the closure given to serveOrder.
  status = 'READY_FOR_PICKUP';
  const changed = await recordRenders(async () => {
    stream.push(EVENT);
    await waitFor(() => expect(screen.getByText('Ready for pickup · Goodlands')).toBeTruthy());
    await pass(200);
  });
  expect(requestsTo(ORDER_PATH).length).toBe(loadsBefore + 1);
  // The same order again: nothing to draw.
  const unchanged = await recordRenders(async () => {
    stream.push(EVENT);
    // No text on the page changes this time, so the wait is on the second reload's request
    // instead.
    await waitFor(() => expect(requestsTo(ORDER_PATH).length).toBe(loadsBefore + 2));
    await pass(200);
  });
  // Without this, a recorder that saw nothing would count zero components outside and pass the
  // first figure below.
  expect(changed.drawn.some((drawn) => drawn.type === OrderLoader)).toBe(true);

  const outside = changed.drawn.filter(outsideOrderLoader);
  const items = changed.drawn.filter((drawn) => drawn.type === ItemRow).length;
  record(
    countExactly(
      'order page: drawn outside the order view by one event',
      outside.length + unchanged.drawn.filter(outsideOrderLoader).length,
      0,
      `an event that changes the status draws ${changed.drawn.length} components ` +
        `(${[...new Set(changed.drawn.map((drawn) => drawn.name))].join(', ')}), ` +
        `${items} item rows redrawn` +
        (outside.length > 0 ? `; outside: ${outside.map((drawn) => drawn.name).join(', ')}` : ''),
    ),
  );
  // Only the event that changes the status is held to one commit; the repeat's commits appear in
  // the note alone.
  record(
    countExactly(
      'order page: commits per live event',
      changed.commits,
      1,
      `commits drew ${changed.byCommit.map((names) => names.join(' ')).join(' | ')}; ` +
        `an event whose reload brings the same order again: ${unchanged.commits} commits`,
    ),
  );
});
