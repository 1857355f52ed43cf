/*
 * Runs useLoad inside small components that print its state as text, so each test reads loading,
 * idle, a failure or a label from the screen. Loads start on opening, when the key changes, on
 * retry and on refresh, and an answer counts only while its key is the current one. Held answers
 * let the tests choose the order in which loads end, and the number of calls shows whether a load
 * was started at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { Result } from '../../api/parse/failure';
import { held } from '../../testing/fakeService';
import { useLoad } from '../useLoad';

type Answer = Result<{ label: string }>;

function Loader({ load, keyValue }: { load: (() => Promise<Answer>) | null; keyValue: string }) {
  const { state, retry } = useLoad(load, keyValue);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={retry}>
      <Text testID="state">
        {state.status === 'loaded'
          ? state.data.label
          : state.status === 'failed'
            ? state.failure.error
            : state.status}
      </Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('state');

test('loads on open, again when the key changes, and drops the older answer', async () => {
  const first = held<Answer>();
  const second = held<Answer>();
  // Both promises are made now, the first for key a and the second for key b, so the test can
  // settle them in either order.
  const load = jest.fn().mockReturnValueOnce(first.next()).mockReturnValueOnce(second.next());
  const view = render(<Loader load={load} keyValue="a" />);
  expect(shown()).toHaveTextContent('loading');
  view.rerender(<Loader load={load} keyValue="b" />);
  // The newer load is answered first and the older one last. If the last answer to arrive simply
  // won, 'for a' would be on screen at the end.
  await second.release({ ok: true, label: 'for b' });
  await first.release({ ok: true, label: 'for a' });
  expect(shown()).toHaveTextContent('for b');
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failure shows until reload brings an answer', async () => {
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce({ ok: false, error: 'network', status: 0 })
    .mockResolvedValueOnce({ ok: true, label: 'back' });
  render(<Loader load={load} keyValue="a" />);
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('network');
  fireEvent.press(screen.getByRole('button', { name: 'again' }));
  // The failure gives way to loading as soon as the button is pressed, before the second answer is
  // in.
  expect(shown()).toHaveTextContent('loading');
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('back');
});

test('with no load nothing is sent; once a load is given it runs', async () => {
  const pending = held<Answer>();
  const load = jest.fn(() => pending.next());
  const view = render(<Loader load={null} keyValue="a" />);
  expect(shown()).toHaveTextContent('idle');
  // The key is still a; going from null to a function is what starts the load. A caller can
  // therefore pass null until it has what the request needs.
  view.rerender(<Loader load={load} keyValue="a" />);
  expect(load).toHaveBeenCalledTimes(1);
  await pending.release({ ok: true, label: 'signed in' });
  expect(shown()).toHaveTextContent('signed in');
});

test('an action’s answer for an older key is dropped, and the new key’s load still shows', async () => {
  // Kept outside the component so that the test can hold on to the setData of one draw and call it
  // after a later one.
  let setLoaded: (data: { ok: true; label: string }) => void = () => undefined;
  const keep = (setData: typeof setLoaded) => (setLoaded = setData);
  function Keeper({ keyValue, load }: { keyValue: string; load: () => Promise<Answer> }) {
    const { state, setData } = useLoad(load, keyValue);
    // keep returns the function it was given, and React would take a function returned from an
    // effect for its cleanup and call it. void makes the effect return nothing.
    useEffect(() => void keep(setData));
    return (
      <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>
    );
  }
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce({ ok: true, label: 'for a' })
    .mockResolvedValueOnce({ ok: true, label: 'for b' });
  const view = render(<Keeper keyValue="a" load={load} />);
  await act(async () => undefined);
  // This setData was handed out under key a. It is kept across the change to b, as an action begun
  // on the old subject would keep it.
  const staleSetData = setLoaded;
  view.rerender(<Keeper keyValue="b" load={load} />);
  // Called while the load for b is still unanswered. Two things are at stake: the label for a must
  // not show, and the call must not make the hook discard the answer for b that is about to come.
  act(() => staleSetData({ ok: true, label: 'action for a' }));
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('for b');
  // The setData drawn under b does take effect, so it is the old key that was refused and not
  // setData as such.
  act(() => setLoaded({ ok: true, label: 'action for b' }));
  expect(shown()).toHaveTextContent('action for b');
});

function ListKeyed({ load, parts }: { load: () => Promise<Answer>; parts: unknown[] }) {
  const { state } = useLoad(load, parts);
  return <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>;
}

test('a key given as a list, written afresh on every draw, loads again only when a part changes', async () => {
  // One session object is used for the first two draws. The array around it is new each time, so
  // comparing the arrays themselves would load again on every draw.
  const session = { status: 'signed_in' };
  const load = jest.fn(async (): Promise<Answer> => ({ ok: true, label: 'loaded' }));
  const view = render(<ListKeyed load={load} parts={[session, 'camphor']} />);
  await act(async () => undefined);
  view.rerender(<ListKeyed load={load} parts={[session, 'camphor']} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown()).toHaveTextContent('loaded');
  // The copy has the same contents but is another object, and that counts as a change. Parts are
  // compared one by one by identity, not by what is in them.
  view.rerender(<ListKeyed load={load} parts={[{ ...session }, 'camphor']} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
});

describe('refresh', () => {
  function Refresher({ load }: { load: () => Promise<Answer> }) {
    const { state, refresh, refreshing } = useLoad(load, 'a');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="pull" onPress={refresh}>
        <Text testID="state">
          {`${state.status === 'loaded' ? state.data.label : state.status === 'failed' ? state.failure.error : state.status}${refreshing ? ' (refreshing)' : ''}`}
        </Text>
      </Pressable>
    );
  }
  const pull = () => fireEvent.press(screen.getByRole('button', { name: 'pull' }));

  test('keeps the loaded answer while it runs, and takes the new one', async () => {
    const next = held<Answer>();
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ ok: true, label: 'first' })
      .mockReturnValueOnce(next.next());
    render(<Refresher load={load} />);
    await act(async () => undefined);
    pull();
    expect(shown()).toHaveTextContent('first (refreshing)');
    // A second pull while the first is running sends nothing: the load on opening and one refresh
    // make 2.
    pull();
    expect(load).toHaveBeenCalledTimes(2);
    await next.release({ ok: true, label: 'second' });
    // The anchored pattern also proves that the refreshing suffix has gone.
    expect(shown()).toHaveTextContent(/^second$/);
  });

  // With nothing loaded there is no answer to keep, so the pull shows plain loading without the
  // suffix. The second pull then starts from a loaded state and must not be blocked by a flag left
  // over from the first: opening, pull and pull make 3 loads.
  test('over a failure it loads as a reload does, and a later refresh still runs', async () => {
    const load = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ ok: false, error: 'boom', status: 500 })
      .mockResolvedValueOnce({ ok: true, label: 'back' })
      .mockResolvedValueOnce({ ok: true, label: 'again' });
    render(<Refresher load={load} />);
    await act(async () => undefined);
    pull();
    expect(shown()).toHaveTextContent(/^loading$/);
    await act(async () => undefined);
    expect(shown()).toHaveTextContent(/^back$/);
    pull();
    await act(async () => undefined);
    expect(shown()).toHaveTextContent(/^again$/);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
