// The order page never freezes on its live updates: a stream request that gets
// no answer, or a stream that goes silent, gives way to the poll; offline, the
// page says the updates are paused; when the connection comes back, the order
// loads at once and the stream opens again. The clock is jest's fake one, and
// the order's answers are held and let go by the test.
import { StyleSheet } from 'react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { httpFetch } from '../../platform/httpFetch';
import { OFFLINE_TEXT } from '../../screen/connection/OfflineBanner';
import { setOnline } from '../../testing/device';
import { type Reply, held, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { shopTheme } from '../../ui/theme';
import {
  ORDER_LIVE_POLL_MS,
  ORDER_STREAM_CONNECT_MS,
  ORDER_STREAM_RETRY_MS,
  ORDER_STREAM_SILENCE_MS,
} from '../subscribeOrderLive';
import { heldStreamsBesideService, resetStreams, streams } from './liveStreams';
import { ORDER_PATH, serveOrder, wireOrder } from './orderFixtures';

jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

const LIVE = 'Live updates on';
const POLLING = 'Checking for updates every 15 seconds.';
const PAUSED = 'Updates paused while offline.';
const SENT = 'Sent to the store · Goodlands';
const CONFIRMED = 'Confirmed · Goodlands';

// The router's test renderer runs on jest's fake clock.
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const goOffline = () => act(async () => setOnline(false));
const goOnline = () => act(async () => setOnline(true));

/** The order page of a submitted order, whose reloads are held from then on. */
async function openSentOrder() {
  signedInAs();
  serveOrder(wireOrder({ status: 'SUBMITTED' }));
  await renderApp('/order/o1');
  expect(await screen.findByText(SENT)).toBeTruthy();
  await waitFor(() => expect(streams).toHaveLength(1));
  const reloads = held<Reply>();
  serve(ORDER_PATH, reloads.next);
  return reloads;
}

const confirmed = { body: { order: wireOrder({ status: 'CONFIRMED' }) } };

describe('a stream that does not deliver', () => {
  test('a stream request that gets no answer is given up, and the poll moves the page on', async () => {
    const reloads = await openSentOrder();
    await pause(ORDER_STREAM_CONNECT_MS - 1);
    expect(requestsTo(ORDER_PATH)).toHaveLength(1);
    expect(streams[0]?.cancelled()).toBe(false);
    await pause(1);
    expect(streams[0]?.cancelled()).toBe(true);
    expect(await screen.findByText(POLLING)).toBeTruthy();
    await reloads.release(confirmed);
    expect(await screen.findByText(CONFIRMED)).toBeTruthy();
    // The poll goes on every 15 seconds, and the stream is tried again.
    await pause(ORDER_LIVE_POLL_MS);
    expect(requestsTo(ORDER_PATH)).toHaveLength(3);
    await pause(ORDER_STREAM_RETRY_MS - ORDER_LIVE_POLL_MS);
    expect(streams).toHaveLength(2);
  });

  test('a stream that goes silent counts as lost: the line stops saying live, and the page loads', async () => {
    const reloads = await openSentOrder();
    act(() => streams[0]?.open());
    expect(await screen.findByText(LIVE)).toBeTruthy();
    await pause(ORDER_STREAM_SILENCE_MS - 1);
    // The poll beside the open stream has run once meanwhile.
    await reloads.release(confirmed);
    expect(await screen.findByText(CONFIRMED)).toBeTruthy();
    expect(screen.getByText(LIVE)).toBeTruthy();
    await pause(1);
    expect(await screen.findByText(POLLING)).toBeTruthy();
    expect(screen.queryByText(LIVE)).toBeNull();
    expect(streams[0]?.cancelled()).toBe(true);
    await waitFor(() => expect(reloads.pending()).toBe(1));
  });

  test('a stream that sends its keep-alive comments stays live', async () => {
    await openSentOrder();
    act(() => streams[0]?.open());
    expect(await screen.findByText(LIVE)).toBeTruthy();
    for (let beat = 0; beat < 4; beat += 1) {
      await pause(ORDER_STREAM_SILENCE_MS - 1000);
      act(() => streams[0]?.send(': keep-alive\n\n'));
    }
    expect(screen.getByText(LIVE)).toBeTruthy();
    expect(streams[0]?.cancelled()).toBe(false);
    expect(streams).toHaveLength(1);
  });
});

describe('offline', () => {
  test('the updates are paused and the line says so, never a green "live" beside the banner', async () => {
    await openSentOrder();
    act(() => streams[0]?.open());
    expect(await screen.findByText(LIVE)).toBeTruthy();
    await goOffline();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    const line = screen.getByText(PAUSED);
    expect(StyleSheet.flatten(line.props.style).color).toBe(shopTheme.foregroundMuted);
    expect(screen.queryByText(LIVE)).toBeNull();
    expect(streams[0]?.cancelled()).toBe(true);
    // Nothing is asked of the shop while nothing can reach it.
    await pause(ORDER_LIVE_POLL_MS * 4);
    expect(requestsTo(ORDER_PATH)).toHaveLength(1);
    expect(streams).toHaveLength(1);
  });

  test.each([
    ['open', () => streams[0]?.open()],
    ['lost', () => streams[0]?.fail()],
    ['refused', () => streams[0]?.refuse(401)],
  ])(
    'with the stream %s, a return loads the order at once and opens the stream again',
    async (_, arrange) => {
      const reloads = await openSentOrder();
      await act(async () => arrange());
      // A stream lost or refused brings one poll at once; it is answered before going offline.
      if (requestsTo(ORDER_PATH).length > 1) await reloads.release(wireAnswer('SUBMITTED'));
      const before = requestsTo(ORDER_PATH).length;
      await goOffline();
      await goOnline();
      expect(requestsTo(ORDER_PATH)).toHaveLength(before + 1);
      expect(streams).toHaveLength(2);
      // Nothing is said of the new stream until it answers.
      expect(screen.queryByText(PAUSED)).toBeNull();
      expect(screen.queryByText(LIVE)).toBeNull();
      await reloads.release(confirmed);
      expect(await screen.findByText(CONFIRMED)).toBeTruthy();
      act(() => streams[1]?.open());
      expect(await screen.findByText(LIVE)).toBeTruthy();
      expect(requestsTo(ORDER_PATH)).toHaveLength(before + 1);
    },
  );
});

test('a drop too short to be drawn still loads the order and opens the stream again', async () => {
  const reloads = await openSentOrder();
  act(() => streams[0]?.open());
  expect(await screen.findByText(LIVE)).toBeTruthy();
  await act(async () => {
    setOnline(false);
    setOnline(true);
  });
  expect(requestsTo(ORDER_PATH)).toHaveLength(2);
  expect(streams).toHaveLength(2);
  expect(streams[0]?.cancelled()).toBe(true);
  await reloads.release(confirmed);
  expect(await screen.findByText(CONFIRMED)).toBeTruthy();
});

const wireAnswer = (status: string) => ({ body: { order: wireOrder({ status }) } });
