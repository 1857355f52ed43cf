// A burst of live events on the order page: how many times the order is asked
// for again, with the service's answers taking their time as a real network's do.
import { act, waitFor } from 'expo-router/testing-library';

import { httpFetch } from '../../src/platform/httpFetch';
import { type Reply, requestsTo, serve } from '../../src/testing/fakeService';
import { TOKEN, renderApp, screen, signedInAs } from '../../src/testing/renderApp';
import { orderDetail } from '../fixtures/wire';
import { countAtMost } from '../lib/figure';
import { record } from '../jest/record';
import { pushedStream } from './liveStream';
import { ORDER_ID } from './shop';

jest.mock('../../src/platform/httpFetch', () => ({ httpFetch: jest.fn() }));

const ORDER_PATH = `GET /api/v1/customer/orders/${ORDER_ID}`;
const BURST = 1000;

test('order requests for a burst of 1,000 live events', async () => {
  const stream = pushedStream();
  jest.mocked(httpFetch).mockImplementation(stream.fetch);
  signedInAs();
  const { order } = orderDetail(20);
  const answer = (): Reply => ({
    body: { order: { ...order, id: ORDER_ID, reservationExpiresAt: null } },
  });
  // The full load answers at once; the reloads wait until the burst has been sent.
  let holding = false;
  const held: (() => void)[] = [];
  let inFlightMost = 0;
  serve(ORDER_PATH, (request) => {
    if (request.headers.authorization !== `Bearer ${TOKEN}`) return { status: 401, body: {} };
    if (!holding) return answer();
    return new Promise<Reply>((resolve) => {
      held.push(() => resolve(answer()));
      inFlightMost = Math.max(inFlightMost, held.length);
    });
  });
  await renderApp(`/order/${ORDER_ID}`);
  await screen.findByText('Live updates on');
  const before = requestsTo(ORDER_PATH).length;

  holding = true;
  for (let n = 0; n < BURST; n += 1) {
    stream.push(`data: {"type":"status","status":"S${n}","at":"2026-12-23T10:00:00Z"}\n\n`);
  }
  await act(() => jest.advanceTimersByTimeAsync(50));
  // Answer whatever is waiting until nothing more is asked for.
  for (let round = 0; round < BURST + 10; round += 1) {
    const next = held.shift();
    if (next === undefined) break;
    await act(async () => next());
    await act(() => jest.advanceTimersByTimeAsync(5));
  }
  await waitFor(() => expect(held).toHaveLength(0));
  const requests = requestsTo(ORDER_PATH).length - before;
  expect(requests).toBeGreaterThan(0);
  record(
    countAtMost(
      'order page: order requests for a burst of 1,000 live events',
      requests,
      2,
      `at most ${inFlightMost} in flight at once; each event of the burst sent as its own piece`,
    ),
  );
});
