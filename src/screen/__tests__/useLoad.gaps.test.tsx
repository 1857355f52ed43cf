// What a screen's load must never do: Retry that goes dead after one use, the
// last subject's data shown under a new one, a late answer over an action's, a
// double pull sent twice.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { Result } from '../../api/parse/failure';
import { held } from '../../testing/fakeService';
import { type Loaded, useLoad } from '../useLoad';

type Answer = Result<{ label: string }>;

const failed: Answer = { ok: false, error: 'network', status: 0 };
const loaded = (label: string): Answer => ({ ok: true, label });

/**
 * Holds what useLoad last returned, so a test can call setData from outside the component.
 */
let hook: Loaded<{ ok: true; label: string }> | undefined;

function Loader({ load, subject }: { load: () => Promise<Answer>; subject: string }) {
  const loadState = useLoad(load, subject);
  // With no dependency list this runs after every draw, which keeps hook in step with the latest
  // one.
  useEffect(() => {
    hook = loadState;
  });
  const { state, retry } = loadState;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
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
const current = () => {
  if (hook === undefined) throw new Error('the loader has not drawn');
  return hook;
};

// The variable outlives a test, so it is cleared here; otherwise current() could hand over the
// loader of the test before.
beforeEach(() => {
  hook = undefined;
});

test('every Retry loads again, not only the first', async () => {
  const load = jest.fn(async () => failed);
  render(<Loader load={load} subject="o1" />);
  await act(async () => undefined);
  // The load on opening is the first, so the three presses bring the count to 2, 3 and 4. Each one
  // fails again, which means Retry has to work from the same failed state every time.
  for (const sent of [2, 3, 4]) {
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(sent);
    expect(shown()).toHaveTextContent('network');
  }
});

test('another subject in the same view shows loading, never the last subject’s data', async () => {
  const second = held<Answer>();
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce(loaded('order o1'))
    .mockReturnValueOnce(second.next());
  const view = render(<Loader load={load} subject="o1" />);
  await act(async () => undefined);
  expect(shown()).toHaveTextContent('order o1');
  // The view stays mounted and only its subject changes, so the old state is still there to be
  // shown by mistake. The check follows straight on the redraw, while the answer for o2 is held.
  view.rerender(<Loader load={load} subject="o2" />);
  expect(shown()).toHaveTextContent('loading');
  await second.release(loaded('order o2'));
  expect(shown()).toHaveTextContent('order o2');
});

test('a load on its way does not overwrite what an action just put in', async () => {
  const first = held<Answer>();
  render(<Loader load={() => first.next()} subject="o1" />);
  // The data goes in while the first load is still on its way. When that load answers, its label
  // is older than what the action put in and has to be dropped, although the subject is the same.
  act(() => current().setData({ ok: true, label: 'after the action' }));
  expect(shown()).toHaveTextContent('after the action');
  await first.release(loaded('the older load'));
  expect(shown()).toHaveTextContent('after the action');
});

// The second pull lands after the first one's frame is drawn but before its
// effects have run, as a second touch in the same frame does.
function PulledTwice({ load }: { load: () => Promise<Answer> }) {
  const { state, refresh, refreshing } = useLoad(load, 'o1');
  const pulledAgain = useRef(false);
  // A layout effect runs once the draw is committed and before React gets to its ordinary effects,
  // which is the gap this test needs. The ref lets the second pull happen once only; without it,
  // each later refresh would pull again.
  useLayoutEffect(() => {
    if (!refreshing || pulledAgain.current) return;
    pulledAgain.current = true;
    refresh();
  }, [refreshing, refresh]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="pull" onPress={refresh}>
      <Text testID="state">{state.status === 'loaded' ? state.data.label : state.status}</Text>
    </Pressable>
  );
}

test('two pulls in one frame send one load', async () => {
  const next = held<Answer>();
  // The third answer is there to give a wrong result away: if the second pull got through, the
  // count would be 3 and its label could replace 'second'.
  const load = jest
    .fn<Promise<Answer>, []>()
    .mockResolvedValueOnce(loaded('first'))
    .mockReturnValueOnce(next.next())
    .mockResolvedValue(loaded('third'));
  render(<PulledTwice load={load} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'pull' }));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  await next.release(loaded('second'));
  expect(shown()).toHaveTextContent('second');
});
