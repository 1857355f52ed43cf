/*
 * Counts the React commits a live event causes on the order page: one when the reloaded order
 * differs from the one shown, none when it is the same. A Profiler around the loader pushes a
 * phase per commit, and the test compares the array's length before and after each event. Streams
 * are reset before the test, and it opens the first one before sending anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { SessionProvider } from '../../session/SessionProvider';
import { requestsTo } from '../../testing/fakeService';
import { OrderLoader } from '../OrderLoader';
import { httpFetch } from '../../platform/httpFetch';
import { heldStreamsBesideService, resetStreams, streams } from './liveStreams';
import { ORDER_PATH, serveOrder, wireOrder } from './orderFixtures';

jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

describe('a live event on the order page', () => {
  test('is one commit when the order changed, and none when it did not', async () => {
    serveOrder(wireOrder({}, { cancel: true }));
    const commits: string[] = [];
    render(
      <SessionProvider>
        <Profiler id="order" onRender={(_, phase) => commits.push(phase)}>
          <OrderLoader token="tok" orderId="o1" />
        </Profiler>
      </SessionProvider>,
    );
    expect(await screen.findByText('AMB-1001')).toBeTruthy();
    act(() => streams[0]?.open());
    expect(await screen.findByText('Live updates on')).toBeTruthy();

    // `reloads` is the running total of order requests, first load included, so the calls pass 2,
    // 3 and 4.
    const event = async (reloads: number) => {
      const before = commits.length;
      act(() => streams[0]?.send('data: {"type":"status"}\n\n'));
      await waitFor(() => expect(requestsTo(ORDER_PATH)).toHaveLength(reloads));
      // A recorded request may not have rendered its answer yet; this lets pending updates settle
      // so a late commit still counts.
      await act(async () => undefined);
      return commits.length - before;
    };

    serveOrder(wireOrder({ status: 'READY_FOR_PICKUP' }, { cancel: true }));
    expect(await event(2)).toBe(1);
    expect(screen.getByText('Ready for pickup · Goodlands')).toBeTruthy();
    // The served order is unchanged since the previous event, so a reload happens without a
    // commit.
    expect(await event(3)).toBe(0);
    serveOrder(wireOrder({ status: 'COLLECTED' }, { cancel: true }));
    expect(await event(4)).toBe(1);
    expect(screen.getByText('Collected · Goodlands')).toBeTruthy();
  });
});
