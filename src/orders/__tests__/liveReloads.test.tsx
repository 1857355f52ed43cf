// The order page under a burst of live events, with the service's answers held
// back and let go by the test: how many reloads go out, how many are in flight,
// and which answer the page ends on.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { type Reply, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams, streams } from './liveStreams';
import { ORDER_PATH, wireOrder } from './orderFixtures';

jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

// The router's test renderer runs on jest's fake clock.
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** An order answer held until the test lets it go, with the status it was asked in. */
type Held = { status: string; answer: (reply: Reply) => void };

/**
 * The order service: the first load answers at once; from `hold()` on, each
 * reload is held, and answers with the status the order had when it was asked.
 */
function heldOrders(actions = {}) {
  let status = 'PREPARING';
  let holding = false;
  const held: Held[] = [];
  let inFlightMost = 0;
  serve(ORDER_PATH, () => {
    if (!holding) return { body: { order: wireOrder({ status }, actions) } };
    return new Promise<Reply>((answer) => {
      held.push({ status, answer });
      inFlightMost = Math.max(inFlightMost, held.length);
    });
  });
  return {
    hold: () => (holding = true),
    setStatus: (next: string) => (status = next),
    held,
    inFlightMost: () => inFlightMost,
    /** Lets the held answers go, the newest first, until none is left or comes. */
    answerNewestFirst: async () => {
      for (let round = 0; round < 50; round += 1) {
        await pause(20);
        const next = held.pop();
        if (next === undefined) return;
        await act(async () =>
          next.answer({ body: { order: wireOrder({ status: next.status }, actions) } }),
        );
      }
    },
  };
}

async function openLiveOrder() {
  await renderApp('/order/o1');
  await screen.findByText('AMB-1001');
  act(() => streams[0]?.open());
  await screen.findByText('Live updates on');
}

const event = (n: number) => `data: {"type":"status","status":"S${n}"}\n\n`;

describe('a burst of live events', () => {
  test.each([
    [
      'in one piece of the stream',
      (count: number) => [Array.from({ length: count }, (_, i) => event(i)).join('')],
    ],
    ['in a piece each', (count: number) => Array.from({ length: count }, (_, i) => event(i))],
  ])('%s: one reload in flight, one behind it, whatever the count', async (_, pieces) => {
    signedInAs();
    const service = heldOrders();
    await openLiveOrder();
    service.hold();
    for (const piece of pieces(300)) act(() => streams[0]?.send(piece));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    await pause(50);
    expect(service.held).toHaveLength(1);
    await service.answerNewestFirst();
    // The full load, the reload the burst began, and the one that waited behind it.
    expect(requestsTo(ORDER_PATH)).toHaveLength(3);
    expect(service.inFlightMost()).toBe(1);
  });

  test('events after the burst is answered bring one reload more', async () => {
    signedInAs();
    const service = heldOrders();
    await openLiveOrder();
    service.hold();
    act(() => streams[0]?.send(event(1) + event(2)));
    await service.answerNewestFirst();
    expect(requestsTo(ORDER_PATH)).toHaveLength(3);
    act(() => streams[0]?.send(event(3)));
    await service.answerNewestFirst();
    expect(requestsTo(ORDER_PATH)).toHaveLength(4);
  });
});

describe('answers out of order', () => {
  test('a reload asked before the order was collected never takes the page back', async () => {
    signedInAs();
    const service = heldOrders();
    await openLiveOrder();
    expect(screen.getByText('Being prepared · Goodlands')).toBeTruthy();
    service.hold();
    act(() => streams[0]?.send(event(1)));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    service.setStatus('COLLECTED');
    act(() => streams[0]?.send(event(2)));
    await service.answerNewestFirst();
    expect(screen.getByText('Collected · Goodlands')).toBeTruthy();
    expect(screen.queryByText('Being prepared · Goodlands')).toBeNull();
  });

  test('an action’s reload goes at once beside a live one and ends on the order the action made', async () => {
    signedInAs();
    const service = heldOrders({ cancel: true });
    serve('POST /api/v1/customer/orders/o1/cancel', () => {
      service.setStatus('CANCELLED');
      return { body: { ok: true } };
    });
    await openLiveOrder();
    service.hold();
    act(() => streams[0]?.send(event(1)));
    await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    await waitFor(() =>
      expect(requestsTo('POST /api/v1/customer/orders/o1/cancel')).toHaveLength(1),
    );
    await service.answerNewestFirst();
    expect(screen.getByText('Cancelled · Goodlands')).toBeTruthy();
    // The action's reload did not wait for the live one: both were in flight.
    expect(service.inFlightMost()).toBe(2);
  });
});
